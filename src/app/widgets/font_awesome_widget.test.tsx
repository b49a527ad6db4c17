/*
 * Checks the path built from an icon-class name, and which of glyph and picture the widget shows
 * before loading, after loading and after a failure. Load and error events are fired by hand on
 * the hidden img that fetches the picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FontAwesomeWidget, fontAwesomeAssetPath } from './font_awesome_widget';

describe('fontAwesomeAssetPath', () => {
  // The pattern is greedy, so it cuts up to the last 'fa-': 'fas fa-fa-car' leaves 'car'. A name
  // without 'fa-' passes through whole.
  it.each([
    ['fa-solid fa-wifi', 'images/fa/wifi.svg'],
    ['fa fa-swimming-pool', 'images/fa/swimming-pool.svg'],
    ['fas fa-fa-car', 'images/fa/car.svg'],
    ['wifi', 'images/fa/wifi.svg'],
  ])('%s → %s', (name, path) => {
    expect(fontAwesomeAssetPath(name)).toBe(path);
  });
});

describe('FontAwesomeWidget', () => {
  it.each([[null], [''], [undefined]])('shows the stand-by glyph without an icon name (%s)', (name) => {
    const { container } = render(<FontAwesomeWidget iconClass={name} size={20} color={0xff3982d1} />);
    expect(screen.getByTestId('fa-stand-by')).toHaveAttribute('width', '20');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the glyph while the picture loads, then the picture tinted in the colour', () => {
    render(
      <FontAwesomeWidget
        iconClass="fa-solid fa-wifi"
        size={18}
        color={0xff3982d1}
        trailing={<span>Wi-Fi</span>}
      />,
    );
    expect(screen.getByTestId('fa-stand-by')).toBeInTheDocument();
    // The loading img is hidden, so it is looked up by tag.
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('images/fa/wifi.svg');
    // Loading stores this path in state, and the next render swaps both the glyph and the img for
    // the tinted icon.
    fireEvent.load(img);
    expect(screen.queryByTestId('fa-stand-by')).toBeNull();
    const icon = document.querySelector('[data-icon="images/fa/wifi.svg"]') as HTMLElement;
    expect(icon).toHaveStyle({ width: '18px', height: '18px', backgroundColor: '#3982d1' });
    expect(screen.getByText('Wi-Fi')).toBeInTheDocument();
  });

  it('keeps the glyph when the picture cannot be loaded', () => {
    render(<FontAwesomeWidget iconClass="fa-solid fa-unknown" size={18} color={0xff000000} />);
    // A failure stores nothing, so the widget stays in its loading state with the glyph showing.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('fa-stand-by')).toBeInTheDocument();
  });
});
