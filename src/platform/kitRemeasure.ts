// The UI kit's carousels, tab lines and notice bars measure themselves when they mount; one laid out while
// its page was hidden under another keeps the sizes of a hidden element. When the page shows again they
// measure anew through their public methods.
import { isVNode, type ComponentInternalInstance, type VNode } from 'vue';

/** The kit's components that measure, and the public method that measures them again. */
const REMEASURE: Record<string, string> = { 'van-swipe': 'resize', 'van-tabs': 'resize', 'van-notice-bar': 'reset' };

function visit(vnode: VNode, found: (c: ComponentInternalInstance) => void): void {
  if (vnode.component) {
    found(vnode.component);
    visit(vnode.component.subTree, found);
  } else if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) if (isVNode(child)) visit(child, found);
  }
}

/** Measures again every measuring kit component under `root`. */
export function remeasureKit(root: ComponentInternalInstance): void {
  visit(root.subTree, (c) => {
    const method = REMEASURE[c.type.name ?? ''];
    const fn = method ? (c.proxy as Record<string, unknown> | null)?.[method] : undefined;
    if (typeof fn === 'function') (fn as () => void)();
  });
}
