/**
 * Loads a provider's browser SDK from its own host, once: later callers share the load, and a load
 * that failed is tried again by the next caller.
 */
const loads = new Map<string, Promise<void>>();

export function loadScript(src: string, doc: Document = document): Promise<void> {
  const known = loads.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loads.delete(src);
      reject(new Error(`Could not load ${src}`));
    };
    doc.head.appendChild(script);
  });
  loads.set(src, loading);
  return loading;
}
