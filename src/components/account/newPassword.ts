/** What is wrong with a new password and its repetition, in the order the user sees it; '' when nothing. */
export function newPasswordProblem(password: string, repeat: string): string {
  if (password === '') return '密码不能为空';
  if (repeat === '') return '请确认密码';
  if (password !== repeat) return '密码不一致';
  return '';
}
