import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppConfig } from '../../config/ConfigContext';
import { useLocalHistoryEntry, useScreenContext } from '../../navigation/hooks';
import { fuseKeyMatcher } from './fuseKeyMatcher';
import { SearchModeController } from './SearchModeController';
import { SearchResultsModel, type SearchResultsState } from './SearchResultsModel';
import { createSearchService } from './SearchService';

const SearchResultsContext = createContext<SearchResultsModel | undefined>(undefined);

/** Makes one screen's results model available to its title bar and body. */
export function SearchResultsProvider({
  model,
  children,
}: {
  model: SearchResultsModel;
  children: ReactNode;
}) {
  return <SearchResultsContext.Provider value={model}>{children}</SearchResultsContext.Provider>;
}

/** Creates the calling screen's results model with its search service, once for the screen's life. */
export function useScreenSearchModel(): SearchResultsModel {
  const config = useAppConfig();
  const [model] = useState(() => new SearchResultsModel(createSearchService(config, fuseKeyMatcher)));
  return model;
}

/** The results model of the screen around the caller. */
export function useSearchResultsModel(): SearchResultsModel {
  const model = useContext(SearchResultsContext);
  if (model === undefined) throw new Error('useSearchResultsModel() needs a SearchResultsProvider above it.');
  return model;
}

export function useSearchResultsState(model: SearchResultsModel): SearchResultsState {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}

/** Whether the body shows the results view rather than the screen's own content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind !== 'idle';
}

/** Whether the title bar's search bar is open; re-renders the caller on every change. */
export function useSearchModeOpen(controller: SearchModeController): boolean {
  return useSyncExternalStore(controller.subscribe, controller.isOpen, controller.isOpen);
}

/**
 * Creates a title bar's search mode, closed, for the bar's life. While it is open it is a local history
 * entry of the screen's route: the system back, the browser's back and the app bar's back button all close
 * it first and keep the screen; closed, back pops the screen as before.
 */
export function useSearchModeController(): SearchModeController {
  const [controller] = useState(() => new SearchModeController());
  const open = useSearchModeOpen(controller);
  useLocalHistoryEntry(open, () => controller.close());
  return controller;
}

/**
 * A title bar's search: its mode (closed at first; while it is open, back closes it before it may pop the
 * screen), whether it is open, and the query its search bar runs on the screen's results.
 */
export function useTitleBarSearch(): {
  readonly searchMode: SearchModeController;
  readonly searching: boolean;
  readonly query: (text: string) => void;
} {
  const searchMode = useSearchModeController();
  const searching = useSearchModeOpen(searchMode);
  const model = useSearchResultsModel();
  const context = useScreenContext();
  const query = useCallback((text: string) => void model.query(text, context), [model, context]);
  return { searchMode, searching, query };
}
