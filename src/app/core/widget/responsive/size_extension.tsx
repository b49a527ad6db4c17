/** Design-space sizes: w(10), h(10), r(10), sp(14) and the spacing boxes. */
import type { ReactElement } from 'react';
import { ResponsiveUtil } from './responsive_util';

/**
 * The helpers read the scale at each call and throw before metrics are stored. Call them while
 * rendering, not when a module loads.
 */
const util = ResponsiveUtil.instance;

export const w = (v: number): number => util.setWidth(v);
export const h = (v: number): number => util.setHeight(v);
export const r = (v: number): number => util.radius(v);
export const sp = (v: number): number => util.setSp(v);
/**
 * On a 390 px wide screen 14 would shrink to 12.58, so 14 is returned; at 500 px it grows to
 * 16.13.
 */
export const spMax = (v: number): number => Math.max(v, util.setSp(v));

/**
 * `flex: none` keeps the gap from shrinking in a tight row.
 */
export function horizontalSpace(v: number): ReactElement {
  return (
    <span aria-hidden style={{ display: 'inline-block', flex: 'none', width: util.setWidth(v), height: 0 }} />
  );
}

export function verticalSpace(v: number): ReactElement {
  return <div aria-hidden style={{ flex: 'none', height: util.setHeight(v), width: 0 }} />;
}
