/** The e-mail field every account form shares: the e-mail keyboard and the address autofill. */
import { TovelTextField } from '../../../shared/widgets/TovelTextField';
import { EMAIL_HINT } from './hints';

export interface EmailFieldProps {
  value: string;
  onChanged: (value: string) => void;
  /** 'next' when another field follows, 'done' when it is the form's last. */
  action: 'next' | 'done';
}

export function EmailField({ value, onChanged, action }: EmailFieldProps) {
  return (
    <TovelTextField
      label="Email"
      hint={EMAIL_HINT}
      name="email"
      value={value}
      onChanged={onChanged}
      keyboardType="email"
      textInputAction={action}
      autofillHints={['email']}
    />
  );
}
