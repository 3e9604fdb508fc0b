/*
 * Draws the controls for whichever step of the student wizard is current and holds no state of its
 * own. Values come in through the form and go out through onField for texts, choices and dates,
 * and through setFlag for consent boxes; the parent screen then draws this again with the new
 * form. Three small helpers bind a form key to an input, so the key given to them decides both the
 * value shown and the field written.
 */
import Typography from '@mui/material/Typography';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import { Palette } from '../../../core/palette';
import { ConsentCard } from '../components/ConsentCard';
import { DateInput, FieldRow, PasswordInput, SelectInput, TextInput, type Keyboard, type OnField } from '../components/FormFields';
import { PhotoSection } from '../components/PhotoSection';
import { BLOOD_GROUP_OPTIONS, COUNTRY_OPTIONS, GENDER_OPTIONS, SOURCE_OPTIONS, courseOptions, shownValue, type Option } from './formRules';
import type { StudentForm, StudentTextKey } from './studentForm';

const MAIL_ICON = <MailOutlineIcon />;

export interface StudentStepProps {
  /**
   * 0 to 2 pick the first three steps; the switch draws the last one for every other value.
   */
  step: number;
  form: StudentForm;
  /** Stable: sets one text field. */
  onField: OnField;
  setFlag: (key: 'terms_accepted' | 'whatsapp_opt_in' | 'email_marketing_opt_in', value: boolean) => void;
  /**
   * Empty until the course list has loaded; the drop-down then has just its placeholder entry.
   */
  courseNames: readonly string[];
  photoUrl: string | null;
  onPhoto: () => void;
  isShown: () => boolean;
  /** The password fields that show their text. */
  revealed: ReadonlySet<string>;
  /** Stable: shows or hides one password field. */
  onToggleShown: (field: string) => void;
}

/** The controls of one wizard step, in display order. */
export function StudentStepFields({ step, form, onField, setFlag, courseNames, photoUrl, onPhoto, isShown, revealed, onToggleShown }: StudentStepProps) {
  // Keys are limited to text fields, so a consent flag cannot be bound here. The icon depends on
  // the exact key, so parent_email and emergency_contact_email go without one.
  const text = (key: StudentTextKey, label: string, keyboard: Keyboard = 'text', hint?: string) => (
    <TextInput field={key} label={label} value={form[key]} onField={onField} keyboard={keyboard} hint={hint} icon={key === 'email' ? MAIL_ICON : undefined} />
  );
  // shownValue decides only what is displayed and writes nothing to the form. A stored value
  // outside the options shows the fallback, or the first entry when none is given: a blood group
  // of 'X' would show '— Select —'.
  const select = (key: StudentTextKey, label: string, options: Option[], fallback?: string) => (
    <SelectInput field={key} label={label} value={shownValue(form[key], options, fallback)} options={options} onField={onField} />
  );
  // Birth dates leave futureAllowed false, so the calendar ends today; true lets expiry dates run
  // to 1 January 25 years ahead, which in 2030 means 2055.
  const date = (key: StudentTextKey, label: string, futureAllowed = false) => (
    <DateInput field={key} label={label} value={form[key]} onField={onField} futureAllowed={futureAllowed} isShown={isShown} />
  );

  switch (step) {
    // The photo can be changed on this step only, but the parent screen keeps the picture, so it
    // stays chosen on later steps.
    case 0:
      return (
        <>
          <PhotoSection photoUrl={photoUrl} onTap={onPhoto} />
          <FieldRow>
            {text('firstname', 'First Name *', 'words')}
            {text('lastname', 'Last Name *', 'words')}
          </FieldRow>
          {text('email', 'Email Address *', 'email')}
          <PasswordInput field="password" label="Password (min 8 characters) *" what="password" value={form.password} onField={onField} shown={revealed.has('password')} onToggleShown={onToggleShown} />
          <PasswordInput field="confirm_password" label="Confirm Password *" what="confirmation" value={form.confirm_password} onField={onField} shown={revealed.has('confirm_password')} onToggleShown={onToggleShown} />
        </>
      );
    // The gender placeholder stores 'Unknown' while the blood group one stores an empty text, so
    // an untouched gender is sent as 'Unknown'.
    case 1:
      return (
        <>
          <FieldRow>
            {date('date_of_birth', 'Date of Birth')}
            {select('gender', 'Gender', GENDER_OPTIONS)}
          </FieldRow>
          <FieldRow>
            {select('blood_group', 'Blood Group', BLOOD_GROUP_OPTIONS)}
            {text('religion', 'Religion')}
          </FieldRow>
          {text('fathername', "Father's Full Name *", 'words')}
          {select('nationality', 'Nationality *', COUNTRY_OPTIONS, 'Kuwait')}
          {text('national_id', 'Civil / National ID Number *')}
          {date('national_id_expiry', 'Civil / National ID Expiry', true)}
          <FieldRow>
            {text('passport_no', 'Passport No (Optional)')}
            {date('passport_expiry', 'Passport Expiry', true)}
          </FieldRow>
        </>
      );
    // The star in a label is only text; validateStudentStep decides what lets a step pass, so
    // change the two together.
    case 2:
      return (
        <>
          {text('mobile', 'Mobile Number *', 'phone', '+965 9999 0000')}
          {text('alternate_mobile', 'Alternate Mobile (Optional)', 'phone')}
          {text('address', 'Street Address / Block / Area *')}
          <FieldRow>
            {text('city', 'City', 'text', 'Kuwait City')}
            {text('state', 'State / Governorate')}
          </FieldRow>
          <FieldRow>
            {select('country', 'Country *', COUNTRY_OPTIONS, 'Kuwait')}
            {text('zipcode', 'Zip / Postal Code *')}
          </FieldRow>
          <Typography component="h2" sx={{ fontSize: 12, fontWeight: 800, color: Palette.slate, letterSpacing: 0.6, mt: 1 }}>
            EMERGENCY CONTACT (OPTIONAL)
          </Typography>
          {text('emergency_contact_name', 'Emergency Contact Name', 'words')}
          {text('emergency_contact_phone', 'Emergency Contact Phone', 'phone')}
          {text('emergency_contact_email', 'Emergency Contact Email', 'email')}
        </>
      );
    // The course options are built from the current names at each draw, so names that arrive late
    // appear without reopening the step.
    default:
      return (
        <>
          {text('parent_email', 'Parent / Guardian Email (Optional)', 'email')}
          {select('information_source', 'How did you hear about us?', SOURCE_OPTIONS)}
          {select('course_interest', 'Programme / Course of Interest (Optional)', courseOptions(courseNames))}
          <ConsentCard
            isShown={isShown}
            termsLinkLabel="Terms of Service"
            terms={{ label: 'I agree to the Terms of Service & Privacy Policy *', checked: form.terms_accepted, onChange: (v) => setFlag('terms_accepted', v) }}
            optIns={[
              { label: 'WhatsApp Updates & Reminders', subtitle: 'Receive enrolment, schedule, fee & academy updates via WhatsApp.', checked: form.whatsapp_opt_in, onChange: (v) => setFlag('whatsapp_opt_in', v) },
              { label: 'Email News & Announcements', subtitle: 'Receive academy updates, events, and newsletters via email.', checked: form.email_marketing_opt_in, onChange: (v) => setFlag('email_marketing_opt_in', v) },
            ]}
          />
        </>
      );
  }
}
