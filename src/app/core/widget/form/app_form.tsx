import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { FormController } from './form_controller';
import { FormFieldState, type AutovalidateMode, type FieldValidator } from './form_field_state';

const FormContext = createContext<FormController | null>(null);

/** The form the fields inside it register with. */
export function AppForm({
  controller,
  children,
  style,
}: {
  controller: FormController;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate style={style} onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useForm(): FormController | null {
  return useContext(FormContext);
}

/**
 * One field's state for the life of the view, registered under `name` with the enclosing form
 * (if any) while the view is shown.
 */
export function useFormField<T>(
  name: string,
  options: { initialValue?: T | null; validator?: FieldValidator<T>; autovalidateMode?: AutovalidateMode },
): FormFieldState<T> {
  const form = useForm();
  const [field] = useState(() => new FormFieldState<T>(name, options));
  field.validator = options.validator;
  if (options.autovalidateMode) field.autovalidateMode = options.autovalidateMode;
  useEffect(() => {
    field.name = name;
    return form?.register(field);
  }, [form, field, name]);
  return field;
}

/**
 * Lets a field take a new initial value its owner passes in (a rebuilt field shows the owner's
 * current value); `same` tells an equal value from a new one.
 */
export function useFollowInitialValue<T>(
  field: FormFieldState<T>,
  initialValue: T | null,
  same: (a: T | null, b: T | null) => boolean = Object.is,
): void {
  const seen = useRef(initialValue);
  useEffect(() => {
    if (same(seen.current, initialValue)) return;
    seen.current = initialValue;
    field.takeInitialValue(initialValue);
  });
}
