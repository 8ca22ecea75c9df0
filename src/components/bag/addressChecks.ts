// The checks of the address form before an address is added.
export const REGION_PLACEHOLDER = '省份/城市/乡镇区县';

export interface AddressDraft {
  user_name: string;
  mobile: string;
  region: string;
  info: string;
}

/** The first problem of the form as the user is told it, or the empty text when it can be sent. */
export function addressProblem(draft: AddressDraft, checkPhoneLength: boolean): string {
  if (draft.user_name.trim() === '') return '姓名不能为空';
  if (draft.mobile === '') return '手机号码不能为空';
  if (checkPhoneLength && draft.mobile.length < 11) return '手机号码格式错误';
  if (draft.region === REGION_PLACEHOLDER) return '请选择省份';
  if (draft.info.trim() === '') return '请填写详细地址';
  return '';
}
