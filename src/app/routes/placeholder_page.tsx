/*
 * Shows a bare page that prints its route's name, and its id where the route carries one, inside
 * the app's usual frame. The route entry supplies the name, the arguments and the tag that ties
 * the page to its own controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, type RoutePage } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useController, useRouteEntry } from '@/framework/route_context';
import { BaseController } from '../core/base/base_controller';
import { BaseView } from '../core/base/base_view';
import { localize } from '../core/extension/localize_multi_lang';
import { OWN_TAG_ROUTES } from './app_routes';

/** Controller of the bare page the page-frame tests open. */
export class PlaceholderController extends BaseController {}

/** A bare page in the app's frame, for tests of the frame itself: it names its route. */
const PlaceholderView = observer(function PlaceholderView() {
  const entry = useRouteEntry();
  const tag = String(entry?.id ?? '');
  // The useState initializer serves as a run-once step on mount. It has to stand before
  // useController, which looks the controller up under the same tag; the entry's id is passed as
  // the binding's owner.
  useState(() =>
    registry.withBindingOwner(entry?.id ?? null, () =>
      registry.lazyPut(PlaceholderController, () => new PlaceholderController(), { tag }),
    ),
  );
  const controller = useController(PlaceholderController, { tag });
  const name = entry?.name ?? '';
  const args = entry?.arguments;
  // Arguments may be of any kind, so they are checked before "in", which throws on a primitive. On
  // a route in OWN_TAG_ROUTES, { id: 7 } gives "7", and {} or no arguments give null.
  const id =
    OWN_TAG_ROUTES.has(name) && args && typeof args === 'object' && 'id' in args ? String(args.id) : null;
  return (
    <BaseView
      controller={controller}
      body={() => (
        <div className="placeholder-page" data-testid="placeholder-page">
          {navigator.canPop && (
            <button
              type="button"
              className="placeholder-back"
              aria-label={localize('buttonBack')}
              onClick={() => navigator.back()}
            >
              ‹
            </button>
          )}
          <h1 className="placeholder-title">{name}</h1>
          {id !== null && <p className="placeholder-id">{id}</p>}
        </div>
      )}
    />
  );
});

const page: RoutePage = { view: PlaceholderView };

/**
 * The name is ignored: one shared page object serves every route, since the view reads the name
 * from its entry.
 */
export function placeholderPage(_name: string): () => RoutePage {
  return () => page;
}
