/*
 * Drives the drop-down field through a real form and a real navigator, then checks its two pure
 * helpers with tables of values. Most field tests render a small owner screen that stores the
 * picked item and passes it back, which closes the loop from tap to menu to callback to shown
 * value. One test leaves that loop open to show that the form value and the displayed value are
 * separate. The setup before each test fixes the screen size, the message text and the base route,
 * on which the expected widths and messages depend.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { AppCache } from '../config/app_cache';
import { KeyValueModel } from '../data/model/key_value_model';
import { LanguageUtil } from '../utils/language_util';
import { AppForm } from '../core/widget/form/app_form';
import { FormController } from '../core/widget/form/form_controller';
import { ResponsiveUtil } from '../core/widget/responsive/responsive_util';
import { w } from '../core/widget/responsive/size_extension';
import {
  CommonPopupMenuButtonWidget,
  popupMenuWidth,
  requiredSelection,
} from './common_popup_menu_button_widget';
import { Routes } from '@/app/routes/app_routes';

const MR = new KeyValueModel({ key: 'mr', value: 'Mr' });
const MS = new KeyValueModel({ key: 'ms', value: 'Ms' });

// The app's singletons outlive a test, so they are put back here. The base route gives the menu's
// dialog something to lie on, and the single table entry makes the error text predictable.
beforeEach(() => {
  // The width of 434 is the design width, so scaled sizes equal their plain numbers; the menu
  // width expected further down relies on it.
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  AppCache.resetForTests();
  LanguageUtil.instance.setTable({ requiredField: '%s is required' });
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => null }) }]);
  void navigator.offAll(Routes.TRAVEL);
});

/** A screen that stores the choice and rebuilds the field with it, as the owners do. */
function TitleScreen({
  form,
  items,
  start = null,
  onSelected,
}: {
  form: FormController;
  items: KeyValueModel[];
  start?: KeyValueModel | null;
  onSelected?: (t: KeyValueModel) => void;
}) {
  // `start` seeds the state once; later values come from picks alone, and the state returns to the
  // field as `initialValue`.
  const [title, setTitle] = useState<KeyValueModel | null>(start);
  return (
    <AppForm controller={form}>
      <CommonPopupMenuButtonWidget<KeyValueModel>
        name="titleIndex"
        label="Title"
        items={items}
        initialValue={title}
        hint={<span>Choose</span>}
        itemBuilder={(t) => <span>{String(t.value)}</span>}
        selectedItemBuilder={(t) => <span data-testid="shown">{String(t.value)}</span>}
        onSelected={(t) => {
          onSelected?.(t);
          setTitle(t);
        }}
      />
    </AppForm>
  );
}

/**
 * The given props are spread after the defaults, so `items: []` replaces the two rows. Do not pass
 * `form` this way: the returned controller would no longer be the one the screen uses.
 * `NavigatorView` has to be rendered as well, because the menu appears in it and not inside the
 * field.
 */
function renderScreen(props: Partial<Parameters<typeof TitleScreen>[0]> = {}) {
  const form = new FormController();
  render(
    <>
      <TitleScreen form={form} items={[MR, MS]} {...props} />
      <NavigatorView navigator={navigator} />
    </>,
  );
  return form;
}

/**
 * A function, so that each use queries the current DOM. The accessible name comes from the label,
 * which is why the button is found as "Title" whether it shows the hint or a value.
 */
const field = () => screen.getByRole('button', { name: 'Title' });

describe('CommonPopupMenuButtonWidget', () => {
  it('shows the hint until a value is passed in, then the value through its builder', async () => {
    const onSelected = vi.fn();
    const form = renderScreen({ onSelected });
    expect(field()).toHaveTextContent('Choose');
    await userEvent.click(field());
    const menu = screen.getByRole('listbox');
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Mr', 'Ms']);
    await userEvent.click(within(menu).getByText('Ms'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSelected).toHaveBeenCalledWith(MS);
    expect(screen.getByTestId('shown')).toHaveTextContent('Ms');
    expect(form.saveAndValidate()).toBe(true);
    // The form stores the whole item under the field's name, not the item's inner `value`.
    expect(form.value).toEqual({ titleIndex: MS });
  });

  it('keeps showing what the owner passes, whatever was picked', async () => {
    const form = new FormController();
    const onSelected = vi.fn();
    render(
      <>
        <AppForm controller={form}>
          <CommonPopupMenuButtonWidget<KeyValueModel>
            label="Title"
            items={[MR, MS]}
            initialValue={MR}
            onSelected={onSelected}
            itemBuilder={(t) => String(t.value)}
            selectedItemBuilder={(t) => String(t.value)}
          />
        </AppForm>
        <NavigatorView navigator={navigator} />
      </>,
    );
    await userEvent.click(field());
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Ms'));
    expect(onSelected).toHaveBeenCalledWith(MS);
    // The owner here never changes `initialValue`, so the closed field still reads "Mr" although
    // the form already holds the picked item.
    expect(field()).toHaveTextContent('Mr');
    // No `name` was passed, so the value lands under the default key "name".
    expect(form.instantValue).toEqual({ name: MS });
  });

  it('says nothing before the user has touched it; a required field without value then asks for one', async () => {
    const form = renderScreen({ items: [] });
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(field());
    expect(screen.queryByRole('alert')).toBeNull();
    // Going back closes the menu without a pick, which counts as touching the field. The message
    // appears after the dialog's promise settles, hence the async `act` that lets that step
    // finish.
    await act(async () => void navigator.back());
    expect(screen.getByRole('alert')).toHaveTextContent('Title is required');
    expect(form.saveAndValidate()).toBe(false);
  });

  it('the form check shows the message too, and a later pick clears it', async () => {
    const form = renderScreen();
    // A validation of the whole form shows the message even though the field was never touched.
    act(() => void form.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('Title is required');
    await userEvent.click(field());
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Mr'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the owner may set the form value by the field name', () => {
    const form = renderScreen({ start: MR });
    // The controller accepts a value of another type, here a plain string, and keeps it as given
    // without turning it into an item.
    act(() => form.didChange('titleIndex', 'Mr'));
    expect(form.instantValue).toEqual({ titleIndex: 'Mr' });
  });

  it('sizes its menu from the measured field', async () => {
    renderScreen();
    await userEvent.click(field());
    // jsdom lays nothing out: the field measures 0 wide, as before the first layout
    expect(screen.getByRole('listbox').style.width).toBe(`${434 - w(52)}px`);
  });
});

describe('popupMenuWidth', () => {
  // On the 434-wide design screen w(x) is x.
  it.each([
    // measured width, screen width → menu width
    [0, 434, 382],
    [0, 600, 548],
    [330, 434, 354],
  ])('field %i wide on a %i screen: %f', (width, screen, menu) => {
    // A measured field of 330 gives 330 + 24 = 354. An unmeasured one gives 600 - 52 = 548: the
    // margins scale with the configured 434-wide screen, not with the width passed in. Scaling is
    // floating-point work, so the comparison is approximate.
    expect(popupMenuWidth({ width, height: 26 }, screen)).toBeCloseTo(menu);
  });
});

describe('requiredSelection', () => {
  // Pins down what counts as no selection: blank values, an empty list and even the text "null"
  // with spaces around it. The number 0 is a real choice although it is falsy, and so is an item
  // object with nothing filled in.
  const check = requiredSelection<unknown>('Age');
  it.each([
    [null, 'Age is required'],
    [undefined, 'Age is required'],
    ['', 'Age is required'],
    ['  null ', 'Age is required'],
    [[], 'Age is required'],
    [0, null],
    ['5', null],
    [new KeyValueModel(), null],
  ])('%j: %j', (value, message) => {
    expect(check(value as unknown)).toBe(message);
  });
});
