// The page table: every screen of the app, in order, with its window settings.
export interface TitleButton {
  text: string;
  /**
   * Size with its unit as text, such as '16px'; `width` is written the same way, such as '85px'.
   */
  fontSize: string;
  width: string;
}

/**
 * The required fields are those `defaultWindowStyle` fills, so a finished entry has them all. The
 * optional ones have no default and stay undefined unless a row sets them.
 */
export interface WindowStyle {
  navigationStyle: 'custom' | 'default';
  navigationBarTitleText: string;
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'black' | 'white';
  backgroundColor: string;
  backgroundColorTop: string;
  backgroundColorBottom: string;
  enablePullDownRefresh: boolean;
  lightIndicator: boolean;
  bounce: boolean;
  scrollIndicator: boolean;
  softInputMode: 'adjustPan' | 'adjustResize';
  nativeRenderer: boolean;
  titleButton?: TitleButton;
  /** The page under this one shows through. */
  transparent?: boolean;
  /** The page never scrolls. */
  disableScroll?: boolean;
  /** The system back (gesture, back button) leaves the page in place. */
  noBackGesture?: boolean;
  /** The page fades in over this many milliseconds when it opens. */
  fadeInMs?: number;
}

/**
 * `path` has the narrow route type rather than string, which lets `openAppLink` pass a found
 * entry's path straight to `openPage`.
 */
export interface PageEntry {
  path: PagePath;
  style: WindowStyle;
}

/**
 * The base under every row: a new required field of `WindowStyle` fails the type check until it
 * gets a value here.
 */
export const defaultWindowStyle: WindowStyle = {
  navigationStyle: 'custom',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#000000',
  navigationBarTextStyle: 'black',
  backgroundColor: '#FFFFFF',
  backgroundColorTop: '#020306',
  backgroundColorBottom: '#FFFFFF',
  enablePullDownRefresh: false,
  lightIndicator: false,
  bounce: true,
  scrollIndicator: false,
  softInputMode: 'adjustPan',
  nativeRenderer: false,
};

/**
 * Left without a type annotation on purpose of the check below: as a literal it adds one exact
 * route to `PagePath`, while `: string` would widen that whole union to string and let misspelt
 * paths through.
 */
export const ENTRY_PAGE = '/pages/home/home';
export const AVATAR_CROPPER_PAGE = '/platform/avatar-cropper/avatar-cropper';
export const UPGRADE_POPUP_PAGE = '/platform/upgrade-popup/upgrade-popup';

/**
 * A row names only what differs from the defaults. A key that is present counts even when its
 * value is '' or undefined, because the spread copies it over the default.
 */
type Diff = Partial<WindowStyle>;

/**
 * The top colour equals the present default, but being named here it stays put for these pages if
 * the default changes.
 */
const refreshList: Diff = { enablePullDownRefresh: true, backgroundColorTop: '#020306', lightIndicator: true };
/**
 * The spread comes first so that the keys after it win; pull-down refresh stays on although
 * `bounce` is off.
 */
const darkList: Diff = { ...refreshList, backgroundColor: '#000000', bounce: false };
const noBounce: Diff = { bounce: false };
const detail: Diff = { navigationBarBackgroundColor: '#F7F7F7' };
const whiteText: Diff = { navigationBarTextStyle: 'white' };
/**
 * Turns off `bounce` only; `disableScroll` stays unset.
 */
const whiteFixed: Diff = { navigationBarTextStyle: 'white', bounce: false };
const nativeBar: Diff = { navigationStyle: 'default', navigationBarTextStyle: 'white' };

/**
 * `as const` keeps each path as a literal for `PagePath`, and `satisfies` checks the row shape
 * without widening it. Typing the rows as `PageEntry` would be circular, since its `path` is
 * derived from this table.
 */
const table = [
  [ENTRY_PAGE, { backgroundColor: '#000000', backgroundColorTop: '#020306', lightIndicator: true, bounce: false }],
  ['/pages/test/test'],
  ['/pages/status/status', refreshList],
  ['/pages/loading/loading'],
  ['/pages/ShoppingBag/ShoppingBag', refreshList],
  ['/pages/ShoppingBag/addDistribution', noBounce],
  [AVATAR_CROPPER_PAGE, { navigationBarTitleText: '头像裁剪', navigationBarBackgroundColor: '#000000' }],
  ['/pages/guidance/guidance'],
  ['/pages/map/map', { nativeRenderer: true, navigationBarTitleText: '附近门店', backgroundColorTop: '#020306', bounce: false }],
  ['/pages/map/maps'],
  ['/pages/personal/order', refreshList],
  ['/pages/details/details-suit', detail],
  ['/pages/details/details', detail],
  ['/pages/category/category-home'],
  ['/pages/category/category-details', darkList],
  ['/pages/category/category-details2', darkList],
  ['/pages/category/screen'],
  ['/pages/category/search'],
  ['/pages/ShoppingBag/addres', noBounce],
  ['/pages/ShoppingBag/payment'],
  ['/pages/ShoppingBag/xdSucees'],
  ['/pages/personal/message', refreshList],
  ['/pages/personal/addressThin', { ...refreshList, bounce: false }],
  ['/pages/personal/convention', refreshList],
  ['/pages/personal/inbox', refreshList],
  ['/pages/login/emailLogin'],
  ['/pages/login/loginINdex', noBounce],
  ['/pages/login/loginPhone'],
  ['/pages/login/reset'],
  ['/pages/login/sendSuccess'],
  ['/pages/login/ResSuccess'],
  ['/pages/register/register', { softInputMode: 'adjustResize', backgroundColor: '#000000' }],
  ['/pages/register/PersonalityTag', whiteText],
  ['/pages/personal/personal', noBounce],
  ['/pages/personal/news', noBounce],
  ['/pages/category/category-star', refreshList],
  ['/pages/category/star', refreshList],
  ['/pages/category/category', { ...refreshList, backgroundColorBottom: '#020306' }],
  ['/pages/personal/orderAmount', { enablePullDownRefresh: true, backgroundColorTop: '#020306', bounce: false }],
  ['/pages/personal/non-payment'],
  ['/pages/ShoppingBag/clause'],
  ['/pages/ShoppingBag/privacy'],
  ['/pages/register/registerPsd'],
  ['/pages/login/resetPsd'],
  ['/pages/login/changeSuccess'],
  ['/pages/login/resetPhone'],
  ['/pages/personal/collresPage', refreshList],
  ['/pages/personal/changePsd'],
  ['/pages/personal/myPole', noBounce],
  ['/pages/register/emailPersonalityTag'],
  ['/pages/register/messageIput'],
  [UPGRADE_POPUP_PAGE, { transparent: true, backgroundColorTop: 'transparent', disableScroll: true, noBackGesture: true, fadeInMs: 200 }],
  ['/pages/personal/customer-service'],
  ['/pages/clause/clause', whiteFixed],
  ['/pages/market/market', { ...whiteFixed, navigationBarBackgroundColor: '' }],
  ['/pages/personal/invoice', { ...nativeBar, titleButton: { text: '返回订单', fontSize: '16px', width: '85px' } }],
  ['/pages/ShoppingBag/delivery', whiteText],
  ['/pages/personal/article', nativeBar],
  ['/pages/personal/webview', nativeBar],
  ['/pages/personal/customization', whiteFixed],
  ['/pages/personal/customDeclaration', whiteFixed],
  ['/pages/personal/customHeadFirst', whiteFixed],
  ['/pages/personal/customHeadSecond', { ...whiteFixed, backgroundColor: '#ffffff' }],
  ['/pages/personal/customShaft', whiteFixed],
  ['/pages/personal/customGrip', whiteFixed],
  ['/pages/personal/configurationSubmit', whiteFixed],
  ['/pages/personal/activity', { ...whiteFixed, backgroundColorTop: '#020306', lightIndicator: true }],
] as const satisfies ReadonlyArray<readonly [string, Diff?]>;

/** Every route of the table: a misspelt path fails the type check. */
export type PagePath = (typeof table)[number][0];

/**
 * Later spreads win, and a row without a diff gets the plain defaults.
 * '/pages/category/category-details' ends with background '#000000' and `bounce` false, and keeps
 * 'adjustPan' from the defaults. Each entry has its own style object, but the copy is shallow, so
 * a `titleButton` is still the table's object.
 */
export const pageTable: PageEntry[] = table.map((row) => ({ path: row[0], style: { ...defaultWindowStyle, ...(row[1] ?? {}) } }));

/**
 * Keyed by string, not `PagePath`, so that any text can be looked up. Built once from the same
 * entry objects; if a path stood twice in the table, the later row would be found.
 */
const byPath = new Map<string, PageEntry>(pageTable.map((p) => [p.path, p]));

/**
 * Undefined for an unknown path, which is how `openAppLink` turns down a link. The match is exact,
 * including case, so a query must be cut off first.
 */
export function findPage(path: string): PageEntry | undefined {
  // The table's paths start with "/", so 'pages/map/map' is looked up as '/pages/map/map'; the
  // empty text becomes '/', which no row has.
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}
