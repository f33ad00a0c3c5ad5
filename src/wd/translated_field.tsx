import { translate } from '../sv/translate';
import { CustomTextFormGlobal, type CustomTextFormGlobalProps } from './text_form';

export type TranslatedFieldProps = Omit<CustomTextFormGlobalProps, 'hint' | 'label'> & {
  /** The text key shown as the field's label and, while it is empty, its hint. */
  label: string;
};

/** A form field whose label and hint are the translation of one key. */
export function TranslatedField({ label, ...field }: TranslatedFieldProps) {
  const text = translate(label);
  return <CustomTextFormGlobal hint={text} label={text} {...field} />;
}
