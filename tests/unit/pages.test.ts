/*
 * Pins the page table that the app exports: its routes and their order, which pages carry certain
 * window settings, and how a single page is looked up. ROUTES is the expected order, written out
 * apart from the table so that a moved, added or lost page shows up as a difference. The paths
 * helper turns a condition on a page into a sorted list of routes for the checks on flags, while
 * findPage supplies single entries for the checks on exact styles.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_CROPPER_PAGE, ENTRY_PAGE, findPage, pageTable, UPGRADE_POPUP_PAGE } from '@/common/pages';

/**
 * Order is part of the expectation, so a new page goes in at the same position here as in the
 * table. Two entries come from constants, so renaming those routes needs no edit here, whereas a
 * renamed literal route does.
 */
const ROUTES = [
  '/pages/home/home',
  '/pages/test/test',
  '/pages/status/status',
  '/pages/loading/loading',
  '/pages/ShoppingBag/ShoppingBag',
  '/pages/ShoppingBag/addDistribution',
  AVATAR_CROPPER_PAGE,
  '/pages/guidance/guidance',
  '/pages/map/map',
  '/pages/map/maps',
  '/pages/personal/order',
  '/pages/details/details-suit',
  '/pages/details/details',
  '/pages/category/category-home',
  '/pages/category/category-details',
  '/pages/category/category-details2',
  '/pages/category/screen',
  '/pages/category/search',
  '/pages/ShoppingBag/addres',
  '/pages/ShoppingBag/payment',
  '/pages/ShoppingBag/xdSucees',
  '/pages/personal/message',
  '/pages/personal/addressThin',
  '/pages/personal/convention',
  '/pages/personal/inbox',
  '/pages/login/emailLogin',
  '/pages/login/loginINdex',
  '/pages/login/loginPhone',
  '/pages/login/reset',
  '/pages/login/sendSuccess',
  '/pages/login/ResSuccess',
  '/pages/register/register',
  '/pages/register/PersonalityTag',
  '/pages/personal/personal',
  '/pages/personal/news',
  '/pages/category/category-star',
  '/pages/category/star',
  '/pages/category/category',
  '/pages/personal/orderAmount',
  '/pages/personal/non-payment',
  '/pages/ShoppingBag/clause',
  '/pages/ShoppingBag/privacy',
  '/pages/register/registerPsd',
  '/pages/login/resetPsd',
  '/pages/login/changeSuccess',
  '/pages/login/resetPhone',
  '/pages/personal/collresPage',
  '/pages/personal/changePsd',
  '/pages/personal/myPole',
  '/pages/register/emailPersonalityTag',
  '/pages/register/messageIput',
  UPGRADE_POPUP_PAGE,
  '/pages/personal/customer-service',
  '/pages/clause/clause',
  '/pages/market/market',
  '/pages/personal/invoice',
  '/pages/ShoppingBag/delivery',
  '/pages/personal/article',
  '/pages/personal/webview',
  '/pages/personal/customization',
  '/pages/personal/customDeclaration',
  '/pages/personal/customHeadFirst',
  '/pages/personal/customHeadSecond',
  '/pages/personal/customShaft',
  '/pages/personal/customGrip',
  '/pages/personal/configurationSubmit',
  '/pages/personal/activity',
];

/**
 * Takes any condition on a table entry and returns the matching routes sorted, so the result does
 * not depend on table order. The sort works on the fresh array that map returns and leaves
 * pageTable untouched for the other tests.
 */
const paths = (match: (p: (typeof pageTable)[number]) => boolean) =>
  pageTable
    .filter(match)
    .map((p) => p.path)
    .sort();

describe('page table', () => {
  it('holds the 67 routes in order, home first', () => {
    // Array equality compares position by position, so two swapped routes fail here even though
    // the set is the same.
    expect(pageTable.map((p) => p.path)).toEqual(ROUTES);
    // Adding a page to both lists would still pass the comparison above; the fixed count makes
    // such a change deliberate.
    expect(ROUTES).toHaveLength(67);
    expect(pageTable[0].path).toBe(ENTRY_PAGE);
  });

  it('enables pull-down refresh on exactly fourteen pages', () => {
    // The expected list is sorted too, because paths returns its routes in sorted order.
    expect(paths((p) => p.style.enablePullDownRefresh)).toEqual(
      [
        '/pages/status/status',
        '/pages/ShoppingBag/ShoppingBag',
        '/pages/personal/order',
        '/pages/personal/message',
        '/pages/personal/addressThin',
        '/pages/personal/convention',
        '/pages/personal/inbox',
        '/pages/category/category-star',
        '/pages/category/star',
        '/pages/personal/collresPage',
        '/pages/category/category-details',
        '/pages/category/category-details2',
        '/pages/category/category',
        '/pages/personal/orderAmount',
      ].sort(),
    );
  });

  it('gives three pages the native title bar, the invoice with its button', () => {
    // These routes must stay in alphabetical order, as nothing sorts them here.
    expect(paths((p) => p.style.navigationStyle === 'default')).toEqual([
      '/pages/personal/article',
      '/pages/personal/invoice',
      '/pages/personal/webview',
    ]);
    expect(paths((p) => p.style.titleButton !== undefined)).toEqual(['/pages/personal/invoice']);
    // A missing page gives undefined, which toMatchObject rejects, so the optional chaining cannot
    // hide a lost route.
    expect(findPage('/pages/personal/invoice')?.style).toMatchObject({
      navigationBarTextStyle: 'white',
      titleButton: { text: '返回订单', fontSize: '16px', width: '85px' },
    });
  });

  // Each row names only the fields that matter for that page. Other style fields may change
  // without failing the row.
  it.each([
    ['/pages/home/home', { backgroundColor: '#000000', backgroundColorTop: '#020306', lightIndicator: true, bounce: false }],
    ['/pages/personal/orderAmount', { backgroundColorTop: '#020306', lightIndicator: false, bounce: false }],
    ['/pages/category/category', { backgroundColorBottom: '#020306', lightIndicator: true, bounce: true }],
    ['/pages/details/details', { navigationBarBackgroundColor: '#F7F7F7' }],
    ['/pages/register/register', { softInputMode: 'adjustResize', backgroundColor: '#000000' }],
    ['/pages/personal/customHeadSecond', { navigationBarTextStyle: 'white', backgroundColor: '#ffffff', bounce: false }],
    ['/pages/market/market', { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '', bounce: false }],
    ['/pages/map/map', { nativeRenderer: true, navigationBarTitleText: '附近门店', bounce: false }],
    [
      '/pages/test/test',
      { navigationStyle: 'custom', navigationBarBackgroundColor: '#000000', backgroundColor: '#FFFFFF', enablePullDownRefresh: false },
    ],
  ])('sets the window of %s', (path, style) => {
    expect(findPage(path)?.style).toMatchObject(style);
  });

  it('finds a route with or without its leading "/", and nothing else', () => {
    // The table stores routes with a leading slash, so the bare form has to be matched to the same
    // entry.
    expect(findPage('pages/map/map')?.path).toBe('/pages/map/map');
    expect(findPage('/pages/map/nowhere')).toBeUndefined();
  });
});
