import type { Plugin } from 'postcss';

// Views are written in design units: 750rpx is the screen width.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`);
      }
    },
  };
}
rpxToVw.postcss = true;
