import { FIELD_LABELS as L } from '../profile-texts';
import type { EditProfileState } from '../providers/use-edit-profile';
import { TextField } from './profile-fields';

/** The required first and last name, as the onboarding form and the personal editor ask them. */
export function NameFields({ state }: { state: EditProfileState }) {
  const { values, errors } = state;
  return (
    <>
      <TextField
        label={`${L.firstName} *`}
        value={values.firstName}
        error={errors.firstName}
        capitalizeWords
        onChange={(v) => state.update({ firstName: v })}
      />
      <TextField
        label={`${L.lastName} *`}
        value={values.lastName}
        error={errors.lastName}
        capitalizeWords
        onChange={(v) => state.update({ lastName: v })}
      />
    </>
  );
}
