// The store change's action types live apart from its creators: the reducers read these, and the
// creators reach the held store, whose factory imports the reducers.
export const UPDATE_STORE_REQUEST = 'UPDATE_STORE_REQUEST';
export const UPDATE_STORE_SUCCESS = 'UPDATE_STORE_SUCCESS';
export const UPDATE_STORE_FAILURE = 'UPDATE_STORE_FAILURE';
