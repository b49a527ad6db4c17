/*
 * Covers a tap that falls between the request for a section's code and its arrival. The module
 * mock holds the import open until the test releases it, so the order is fixed: code asked for,
 * tap, code arrives, and only after the quiet time is the section placed.
 */
import { act, render } from '@testing-library/react';
import { INPUT_QUIET_MS } from '@/framework/background_steps';
import { installSectionEnv } from '@/app/widgets/home_section/section_test_support';
import { ContentSections } from './content_sections';

// The section's code arrives when the test says.
const code = vi.hoisted(() => {
  // Made inside `vi.hoisted` because `vi.mock` is moved above the imports, where ordinary
  // constants of this module do not exist yet.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { asked: false, arrive: () => arrive(), arrived };
});
vi.mock('@/app/modules/why_traveller_choose_widget/views/why_traveller_choose_widget', async () => {
  // The factory runs on the first import of the module, so this flag tells that the section's load
  // has begun.
  code.asked = true;
  await code.arrived;
  return { WhyTravellerChooseWidget: () => <div data-testid="section-why-choose" /> };
});

beforeAll(
  () =>
    Promise.all([
      import('@/app/network/http_client'),
      import('@/app/network/dio_provider'),
      import('@/app/core/base/base_remote_source'),
    ]),
  60_000,
);

beforeEach(() => installSectionEnv());

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const placed = () => document.querySelectorAll('[data-section]').length;

describe('ContentSections and taps', () => {
  it('holds a section whose code arrives just after a tap until the taps are over', async () => {
    render(<ContentSections keys={['why-choose']} />);
    for (let i = 0; i < 100 && !code.asked; i++) await wait(20);
    expect(code.asked).toBe(true);

    window.dispatchEvent(new Event('pointerdown'));
    const pressedAt = performance.now();
    code.arrive();
    // Halfway through the quiet time the code is there, yet the section must still be held.
    await wait(INPUT_QUIET_MS / 2);
    expect(placed()).toBe(0);

    for (let i = 0; i < 100 && placed() === 0; i++) await wait(20);
    expect(placed()).toBe(1);
    expect(performance.now() - pressedAt).toBeGreaterThanOrEqual(INPUT_QUIET_MS);
  });
});
