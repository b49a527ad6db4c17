import { observer } from 'mobx-react-lite';
import type { RoutePage } from '../../framework/navigator';
import { useRouteEntry } from '../../framework/route_context';
import { navigator } from '../../framework/navigator';
import { OWN_TAG_ROUTES } from './app_routes';
import { localize } from '../core/extension/localize_multi_lang';

/** Stands in for a screen that is not built yet: it names its route. */
const PlaceholderView = observer(function PlaceholderView() {
  const entry = useRouteEntry();
  const name = entry?.name ?? '';
  const args = entry?.arguments;
  const id =
    OWN_TAG_ROUTES.has(name) && args && typeof args === 'object' && 'id' in args ? String((args as { id: unknown }).id) : null;
  return (
    <div className="placeholder-page" data-testid="placeholder-page">
      {navigator.canPop && (
        <button type="button" className="placeholder-back" aria-label={localize('buttonBack')} onClick={() => navigator.back()}>
          ‹
        </button>
      )}
      <h1 className="placeholder-title">{name}</h1>
      {id !== null && <p className="placeholder-id">{id}</p>}
    </div>
  );
});

const page: RoutePage = { view: PlaceholderView };

export function placeholderPage(_name: string): () => RoutePage {
  return () => page;
}
