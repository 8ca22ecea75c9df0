// The ten pages a customer most often opens first by address. `ready` is what shows once the page has
// drawn its content (null: the load settling is enough); `signedIn`: the page needs a signed-in user.
export const PAGES = [
  { id: 'home', label: 'home', url: '#/pages/home/home', ready: '.feed__goods .goods-tile' },
  { id: 'category', label: 'category', url: '#/pages/category/category', ready: '.category__tile' },
  {
    id: 'list',
    label: 'goods list',
    url: '#/pages/category/category-details?title=%E4%B8%80%E5%8F%B7%E6%9C%A8&id=51',
    ready: '.goods-tile',
  },
  { id: 'detail', label: 'goods detail', url: '#/pages/details/details?id=101', ready: null },
  { id: 'set', label: 'set detail', url: '#/pages/details/details-suit?id=1', ready: null },
  { id: 'bag', label: 'bag', url: '#/pages/ShoppingBag/ShoppingBag', ready: null },
  { id: 'member', label: 'member center', url: '#/pages/personal/personal', ready: null },
  { id: 'map', label: 'store map', url: '#/pages/map/map', ready: null },
  { id: 'custom', label: 'customization start', url: '#/pages/personal/customization', signedIn: true, ready: null },
  { id: 'search', label: 'search', url: '#/pages/category/search?title=%E4%BA%A7%E5%93%81', ready: null },
];
