// The form kit: a Form that binds its fields to one record, a section title, a tap row,
// the kit's text field and the submit bar.
export { Form, type FormObject, type FormProps } from './Form';
export { FormTitle, type FormTitleProps } from './FormTitle';
export { FormClickableItem, type FormClickableItemProps } from './FormClickableItem';
export { TextInput, type TextInputProps } from './TextInput';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';

import { Form } from './Form';
import { FormClickableItem } from './FormClickableItem';
import { FormTitle } from './FormTitle';
import { SubmitButton } from './SubmitButton';
import { TextInput } from './TextInput';

export const FormKit = { Form, FormTitle, FormClickableItem, TextInput, SubmitButton };
