/*
 * Runs a two-step registration wizard for a parent or guardian and sends the result in one
 * request. Both steps write into a single form object held here, so moving back and forth loses
 * nothing entered. Going forward passes through check, which validates the current step and shows
 * or hides its message; going back does not. The second step's button calls submit, which checks
 * that step, posts the body built by parentBody, and on success shows the reply and leaves the
 * screen.
 */
import { useCallback, useRef, useState } from 'react';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import PhoneIcon from '@mui/icons-material/Phone';
import LinkIcon from '@mui/icons-material/Link';
import { errorText } from '../../../core/api';
import { Palette } from '../../../core/palette';
import { hideSnack, QuvMessageBox, showSnack, useBusy } from '../../../ui';
import { useIsShown, useRoute } from '../../../core/navigation';
import { ConsentCard } from '../components/ConsentCard';
import { FieldRow, PasswordInput, SelectInput, TextInput, useRevealedFields, type TextInputProps } from '../components/FormFields';
import { ParentStepHeader } from '../components/ParentStepHeader';
import { WizardFrame } from '../components/WizardFrame';
import { PublicService } from '../PublicService';
import { replyMessage } from './formRules';
import { PARENT_STEPS, PARENT_SUCCESS, RELATIONSHIPS, initialParentForm, parentBody, validateParentStep, type ParentForm, type ParentTextKey } from './parentForm';

/**
 * Passes on what showSnack returns, which check keeps so that it can later hide that same message.
 */
const snack = (text: string) => showSnack(text, { durationMs: 4000 });
const MAIL_ICON = <MailOutlineIcon />;
const PHONE_ICON = <PhoneIcon />;
/**
 * Label and value are the same text, so the form stores exactly the wording shown in the list.
 */
const RELATIONSHIP_OPTIONS = RELATIONSHIPS.map((r) => ({ label: r, value: r }));

/** A parent or guardian creates an account and names the child to be linked. */
export default function RegisterParentScreen() {
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<ParentForm>(initialParentForm);
  const [submitting, run] = useBusy();
  const { revealed, toggle: onToggleShown } = useRevealedFields();
  const isShown = useIsShown();
  const { pop } = useRoute();

  // The updater works from the latest form, so two changes before a redraw both survive, and the
  // empty dependency list keeps one function identity for all the inputs.
  const onField = useCallback((key: string, value: string) => setForm((f) => ({ ...f, [key]: value })), []);
  // The key type admits only the three consent flags, so a text field cannot receive a boolean
  // here.
  const setFlag = (key: 'terms_accepted' | 'whatsapp_opt_in' | 'email_marketing_opt_in', value: boolean) => setForm((f) => ({ ...f, [key]: value }));
  // Omit leaves out the four props set here, so a caller's options cannot replace the binding
  // between a field and its form value.
  const text = (key: ParentTextKey, label: string, options: Omit<TextInputProps, 'field' | 'label' | 'value' | 'onField'> = {}) => (
    <TextInput field={key} label={label} value={form[key]} onField={onField} {...options} />
  );

  // A step's message goes once the step passes, rather than lingering over the next one.
  const stepMessage = useRef<number | undefined>(undefined);
  // Answers whether the step passes and handles its message on the way: a problem is shown and its
  // id kept, a pass hides the last one.
  const check = (index: number) => {
    const problem = validateParentStep(index, form);
    if (problem !== null) stepMessage.current = snack(problem);
    else hideSnack(stepMessage.current);
    return problem === null;
  };

  const submit = () =>
    run(async () => {
      // Only the second step is checked here, because the one way to reach it is through check(0)
      // in onMain.
      if (!check(1)) return;
      try {
        const reply = await PublicService.registerParent(parentBody(form));
        // The visitor may have left while the request ran; then neither the message nor pop should
        // follow.
        if (!isShown()) return;
        snack(replyMessage(reply, PARENT_SUCCESS));
        pop();
      } catch (e) {
        // A refusal leaves form and step as they are, so the visitor can correct an entry and send
        // again.
        if (isShown()) snack(errorText(e));
      }
    });

  return (
    <WizardFrame
      title="Parent / Guardian Registration"
      testId="register-parent"
      stepKey={step}
      header={<ParentStepHeader steps={PARENT_STEPS} step={step} />}
      showBack={step === 1}
      mainLabel={step === 0 ? 'Next: Link Student →' : 'Create Parent Account'}
      submitting={submitting}
      onBack={() => setStep(0)}
      onMain={() => (step === 1 ? void submit() : check(0) && setStep(1))}
    >
      {step === 0 ? (
        <>
          <FieldRow>
            {text('firstname', 'First Name *', { keyboard: 'words' })}
            {text('lastname', 'Last Name *', { keyboard: 'words' })}
          </FieldRow>
          {text('email', 'Email Address *', { keyboard: 'email', icon: MAIL_ICON })}
          {text('phone', 'Phone Number (with country code) *', { keyboard: 'phone', hint: '+965 9999 0000', icon: PHONE_ICON })}
          <SelectInput field="relationship" label="Relationship to Student *" value={form.relationship} options={RELATIONSHIP_OPTIONS} onField={onField} />
          {text('national_id', 'National ID / CPR (Optional)', { hint: 'For verification purposes' })}
          <PasswordInput field="password" label="Password (min 8 characters) *" what="password" value={form.password} onField={onField} shown={revealed.has('password')} onToggleShown={onToggleShown} />
          <PasswordInput field="confirm_password" label="Confirm Password *" what="confirmation" value={form.confirm_password} onField={onField} shown={revealed.has('confirm_password')} onToggleShown={onToggleShown} />
        </>
      ) : (
        <>
          <QuvMessageBox color={Palette.green} icon={<LinkIcon fontSize="small" />}>
            Enter your child&apos;s registered email or Civil/National ID to link their attendance, fees &amp; grades automatically.
          </QuvMessageBox>
          {text('student_name', 'Student Full Legal Name *', { keyboard: 'words' })}
          {text('student_id_code', 'Student Registration / ID Code (Optional)', { hint: 'e.g. QUV202400117' })}
          {text('student_link', "Student's Registered Email or National ID *")}
          {text('message', 'Additional Verification Note (Optional)', { hint: 'Any additional details to help verify your request...', multiline: 3 })}
          <ConsentCard
            isShown={isShown}
            termsLinkLabel="Terms"
            terms={{ label: 'I agree to the Terms of Service & Privacy Policy *', checked: form.terms_accepted, onChange: (v) => setFlag('terms_accepted', v) }}
            optIns={[
              { label: 'WhatsApp Student Alerts', subtitle: 'Receive attendance, fee & event notifications via WhatsApp.', checked: form.whatsapp_opt_in, onChange: (v) => setFlag('whatsapp_opt_in', v) },
              { label: 'Email News & Updates', subtitle: 'Receive academy news, events, and newsletters via email.', checked: form.email_marketing_opt_in, onChange: (v) => setFlag('email_marketing_opt_in', v) },
            ]}
          />
        </>
      )}
    </WizardFrame>
  );
}
