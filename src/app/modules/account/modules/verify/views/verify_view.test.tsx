/*
 * Types into the rendered code boxes as a user would, then checks where the focus went and what
 * was submitted. Before each test a new controller gets a mocked submit that records the joined
 * digits only while the controller is valid, so a submit that was called can be told from one that
 * had a full code. The boxes are found by their label, so the language table must be set before
 * the render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { VerifyController } from '../controllers/verify_controller';
import { CodeBoxes } from './verify_view';

let controller: VerifyController;
let submits: string[];

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  LanguageUtil.instance.setTable({ verifyCodeDigit: 'Digit %s' });
  controller = new VerifyController();
  submits = [];
  // What a submit would send: the boxes as they are when it runs.
  vi.spyOn(controller, 'onSubmitClick').mockImplementation(async () => {
    if (controller.isValid) submits.push(controller.boxes.map((b) => b.text).join(''));
  });
  render(<CodeBoxes controller={controller} />);
});

const box = (n: number) => screen.getByLabelText(`Digit ${n}`) as HTMLInputElement;

describe('the four code boxes', () => {
  it('move on after each digit and submit after the fourth', async () => {
    await userEvent.click(box(1));
    await userEvent.keyboard('2468');
    expect(submits).toEqual(['2468']);
    // The last box has no next one, so it gives up the focus instead.
    expect(document.activeElement).not.toBe(box(4));
  });

  it('a digit in the fourth box with another box empty submits nothing', async () => {
    await userEvent.type(box(1), '2');
    await userEvent.type(box(4), '8');
    expect(submits).toEqual([]);
    expect(controller.isValid).toBe(false);
  });

  it('deleting moves back one box, except from the first', async () => {
    await userEvent.type(box(1), '2');
    await userEvent.type(box(2), '4');
    expect(document.activeElement).toBe(box(3));
    // Typing the 4 has already moved the focus to box 3, so a click is needed to return to box 2.
    await userEvent.click(box(2));
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(1));
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(1));
    expect(controller.boxes.map((b) => b.text)).toEqual(['', '', '', '']);
  });

  it('keeps one character a box, and the keyboard’s action key submits without moving', async () => {
    await userEvent.type(box(1), '2');
    await userEvent.click(box(1));
    await userEvent.keyboard('9');
    // The box is full with one character, so the 9 is refused and the 2 stays.
    expect(box(1).value).toBe('2');
    await userEvent.type(box(2), '4');
    await userEvent.type(box(3), '6');
    await userEvent.click(box(2));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(box(2));
    // Box 4 is still empty, so the mock ran but recorded nothing.
    expect(submits).toEqual([]);
    expect(controller.onSubmitClick).toHaveBeenCalledTimes(1);
  });
});
