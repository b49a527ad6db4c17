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
});
