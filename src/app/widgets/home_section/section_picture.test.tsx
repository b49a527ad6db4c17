import { fireEvent, render, screen } from '@testing-library/react';
import { SectionPicture } from './section_picture';

/** The server picture's own element: the one that is neither the loading animation nor the placeholder. */
const picture = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img:not([data-testid])')!;

describe('SectionPicture', () => {
  it('shows the loading animation until its picture loads, and not again when drawn once more', () => {
    const first = render(<SectionPicture url="https://img.example/one.png" />);
    expect(screen.getByTestId('picture-loading')).toBeInTheDocument();
    fireEvent.load(picture(first.container));
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    first.unmount();

    const again = render(<SectionPicture url="https://img.example/one.png" />);
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    expect(picture(again.container).style.opacity).toBe('1');
    again.unmount();

    // Another address has not loaded yet.
    render(<SectionPicture url="https://img.example/two.png" />);
    expect(screen.getByTestId('picture-loading')).toBeInTheDocument();
  });

  it('shows the placeholder once a picture fails, and the loading animation again when drawn once more', () => {
    const first = render(<SectionPicture url="https://img.example/broken.png" />);
    fireEvent.error(picture(first.container));
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    first.unmount();
    render(<SectionPicture url="https://img.example/broken.png" />);
    expect(screen.getByTestId('picture-loading')).toBeInTheDocument();
  });

  it('shows another address in the same image element, from what is known of that address', () => {
    const view = render(<SectionPicture url="https://img.example/kept-a.png" />);
    const image = picture(view.container);
    fireEvent.load(image);
    // The card takes a row whose picture has not loaded: the same element, hidden behind the animation.
    view.rerender(<SectionPicture url="https://img.example/kept-b.png" />);
    expect([picture(view.container), image.getAttribute('src'), image.style.opacity]).toEqual([
      image,
      'https://img.example/kept-b.png',
      '0',
    ]);
    expect(screen.getByTestId('picture-loading')).toBeInTheDocument();
    // A load event still queued for the address it had before says nothing of the new one.
    Object.defineProperty(image, 'currentSrc', {
      configurable: true,
      value: 'https://img.example/kept-a.png',
    });
    fireEvent.load(image);
    expect(screen.getByTestId('picture-loading')).toBeInTheDocument();
    Object.defineProperty(image, 'currentSrc', {
      configurable: true,
      value: 'https://img.example/kept-b.png',
    });
    fireEvent.load(image);
    expect([screen.queryByTestId('picture-loading'), image.style.opacity]).toEqual([null, '1']);
    // Back to a picture that has loaded before: shown at once.
    view.rerender(<SectionPicture url="https://img.example/kept-a.png" />);
    expect([screen.queryByTestId('picture-loading'), picture(view.container).style.opacity]).toEqual([
      null,
      '1',
    ]);
  });
});
