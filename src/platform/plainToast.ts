// A toast drawn without the UI kit, for the notices whose kit code could not be fetched.

const STYLE = [
  'position:fixed',
  'left:50%',
  'top:50%',
  'transform:translate(-50%,-50%)',
  'z-index:3000',
  'max-width:70%',
  'padding:8px 12px',
  'border-radius:8px',
  'background:var(--qg-loading-box)',
  'color:var(--qg-white)',
  'font-size:14px',
  'line-height:20px',
  'text-align:center',
  'word-break:break-word',
  'pointer-events:none',
].join(';');

let shown: HTMLElement | null = null;

/** Shows `text` for `ms`, in place of the one before. */
export function plainToast(text: string, ms: number): void {
  shown?.remove();
  const el = document.createElement('div');
  el.className = 'plain-toast';
  el.setAttribute('role', 'status');
  el.setAttribute('style', STYLE);
  el.textContent = text;
  document.body.appendChild(el);
  shown = el;
  setTimeout(() => {
    el.remove();
    if (shown === el) shown = null;
  }, ms);
}
