import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore } from './configureStore';
import type { RootState } from './rootState';

/** The store's state as screens read it: through the selectors of ./selectors, narrowest first. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store's dispatch, which takes plain and deferred actions alike. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The store itself, for reads at the moment of an event rather than at render. */
export const useAppStore = useStore.withTypes<AppStore>();
