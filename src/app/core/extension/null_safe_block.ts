/** `let` on an optional value: runs `block` with a present value, else `elseBlock`. */
export function letValue<T>(
  value: T | null | undefined,
  block: (value: T) => void,
  options: { elseBlock?: () => void } = {},
): void {
  if (value !== null && value !== undefined) block(value);
  else options.elseBlock?.();
}
