/*
 * Presses and lifts a Clickable with a re-render in between, to show that the dimming set on the
 * element itself survives new props. React writes only the style properties whose values changed
 * between two renders, so the padding is updated while the opacity of 0.5 stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Clickable } from './clickable';

describe('Clickable', () => {
  it('stays dimmed through a re-render while pressed and is back to full opacity on lift', () => {
    // Host puts its state setter here, so that the test can force a re-render in the middle of a
    // press.
    let setPadding: (padding: number) => void = () => undefined;
    function Host() {
      const [padding, set] = useState(0);
      setPadding = set;
      return (
        <Clickable data-testid="box" onTap={() => undefined} style={{ padding, opacity: 0.3 }}>
          <span>Row</span>
        </Clickable>
      );
    }
    render(<Host />);
    const box = screen.getByTestId('box');
    // The press effect owns the opacity, whatever the caller passes.
    expect(box.style.opacity).toBe('1');

    fireEvent.pointerDown(box, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(box.style.opacity).toBe('0.5');
    expect(box).toHaveAttribute('data-pressed');
    act(() => setPadding(4));
    expect(box.style.padding).toBe('4px');
    expect(box.style.opacity).toBe('0.5');

    fireEvent.pointerUp(box, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(box.style.opacity).toBe('1');
    expect(box).not.toHaveAttribute('data-pressed');
  });
});
