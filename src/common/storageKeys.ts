// Every device-storage key of the app, named once: what it holds, and who writes it.

/** The sign-in token; a non-empty text means signed in. */
export const TOKEN_KEY = 'access-token';
/** The signed-in user's record, stored whole. */
export const USER_KEY = 'addUserinfo';
/** This device's push client id, written at launch. */
export const CLIENT_ID_KEY = 'clientid';
/** A guest's bag (`GoodsChoice` entries); the account's lines while signed in. */
export const GUEST_BAG_KEY = 'shoppingList';
/** The search page hands the bag a search text under this key. */
export const BAG_SEARCH_KEY = 'bagValue';
/** The filter page's last choice. */
export const SCREEN_KEY = 'screenData';
