import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppConfig } from '../../app/ConfigContext';
import { useBackGuard } from '../../navigation/hooks';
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
  const [model] = useState(() => new SearchResultsModel(createSearchService(config)));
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

/**
 * Creates a title bar's search mode, closed, for the bar's life. Back closes it; the back request is
 * consumed only when the bar was drawn with the search open, so a closed search lets back pop the screen.
 */
export function useSearchModeController(): SearchModeController {
  const [controller] = useState(() => new SearchModeController());
  const open = useSyncExternalStore(controller.subscribe, controller.isOpen, controller.isOpen);
  const openWhenDrawn = useRef(open);
  useLayoutEffect(() => {
    openWhenDrawn.current = open;
  });
  useBackGuard(async () => {
    const consumed = openWhenDrawn.current;
    controller.close();
    return !consumed;
  });
  return controller;
}
