/*
 * Draws the frames of a VectorAnimation into a given svg element. The constructor builds nested g
 * and path elements from one frame, and render then walks that tree alongside the items of the
 * requested frame. Both are matched by position alone, so layers and items must keep their number,
 * order and types from frame to frame. Values that vary go through set, which skips those already
 * written.
 */
import type { Matrix, SceneItem, VectorAnimation } from './vector_animation';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The children stand in the order of the scene items. In this module the name hides the DOM's own
 * Node type.
 */
interface Node {
  el: SVGElement;
  /** Last written values, so an unchanged attribute costs no DOM write. */
  last: Record<string, string>;
  children: Node[];
}

/**
 * Rounding also saves writes, since tiny changes end in the same text: with 4 digits, 0.50001 and
 * 0.50004 both give 0.5. The || 0 turns NaN into 0.
 */
const round = (n: number, digits: number) => String(Math.round(n * 10 ** digits) / 10 ** digits || 0);
/**
 * The first four entries multiply coordinates, so they keep more digits than the shift: an error
 * of 0.000005 over 400 units is 0.002.
 */
const matrix = (m: Matrix) =>
  `matrix(${m
    .slice(0, 4)
    .map((x) => round(x, 5))
    .join(' ')} ${round(m[4], 3)} ${round(m[5], 3)})`;

/**
 * The animation's elements inside an <svg>, built once and then updated attribute by attribute,
 * so playing does not go through React on every frame.
 */
export class SvgScene {
  private readonly layers: Node[];

  constructor(
    svg: SVGSVGElement,
    private readonly animation: VectorAnimation,
  ) {
    // Every frame has the same structure, so any frame can lay out the elements.
    this.layers = animation.frame(animation.inPoint).layers.map((layer) => build(svg, 'g', layer.items));
  }

  render(frame: number): void {
    this.animation.frame(frame).layers.forEach((layer, n) => {
      const node = this.layers[n];
      set(node, 'display', layer.visible ? 'inline' : 'none');
      // A hidden layer keeps its old attributes; the call that shows it again brings them up to
      // date.
      if (!layer.visible) return;
      set(node, 'transform', matrix(layer.matrix));
      set(node, 'opacity', round(layer.opacity, 4));
      update(node.children, layer.items);
    });
  }

  dispose(): void {
    for (const node of this.layers) node.el.remove();
  }
}

function build(parent: Element, tag: 'g' | 'path', items: SceneItem[]): Node {
  const el = document.createElementNS(SVG_NS, tag);
  parent.appendChild(el);
  const node: Node = { el, last: {}, children: [] };
  for (const item of items) {
    if (item.type === 'group') {
      node.children.push(build(el, 'g', item.items));
      continue;
    }
    const child = build(el, 'path', []);
    if (item.type === 'fill') {
      child.el.setAttribute('stroke', 'none');
      if (item.evenOdd) child.el.setAttribute('fill-rule', 'evenodd');
    } else {
      // SVG fills a path black unless told otherwise.
      child.el.setAttribute('fill', 'none');
      child.el.setAttribute('stroke-linecap', item.cap);
      child.el.setAttribute('stroke-linejoin', item.join);
      child.el.setAttribute('stroke-miterlimit', String(item.miterLimit));
    }
    node.children.push(child);
  }
  return node;
}

function update(nodes: Node[], items: SceneItem[]): void {
  items.forEach((item, n) => {
    const node = nodes[n];
    switch (item.type) {
      case 'group':
        set(node, 'transform', matrix(item.matrix));
        set(node, 'opacity', round(item.opacity, 4));
        update(node.children, item.items);
        break;
      case 'fill':
        set(node, 'd', item.d);
        set(node, 'fill', item.color);
        set(node, 'fill-opacity', round(item.opacity, 4));
        break;
      case 'stroke':
        set(node, 'd', item.d);
        set(node, 'stroke', item.color);
        set(node, 'stroke-opacity', round(item.opacity, 4));
        set(node, 'stroke-width', round(item.width, 3));
        break;
    }
  });
}

function set(node: Node, name: string, value: string): void {
  if (node.last[name] === value) return;
  node.last[name] = value;
  node.el.setAttribute(name, value);
}
