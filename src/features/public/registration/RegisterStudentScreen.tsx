/*
 * Runs the four-step student application and owns its state, so the fields, the photo and the
 * revealed passwords outlive the step being drawn. Each move forward passes through check; moves
 * back, by the button or the step bar, do not. The last step calls submit, which builds one body
 * from the form and the optional photo, posts it, and on success shows the reply and closes the
 * screen. Course names load separately and may arrive late or not at all.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/api';
import { imagePicker, type ImageSource } from '../../../platform';
import { hideSnack, showSnack, useBusy } from '../../../ui';
import { useIsShown, useRoute } from '../../../core/navigation';
import { useRevealedFields } from '../components/FormFields';
import { StepBar } from '../components/StepBar';
import { showPhotoPickerPopup } from '../components/PhotoSection';
import { WizardFrame } from '../components/WizardFrame';
import { PublicService } from '../PublicService';
import { courseNamesFrom, replyMessage } from './formRules';
import { jpegPhoto } from './photo';
import { StudentStepFields } from './StudentStepFields';
import { STUDENT_STEPS, STUDENT_SUCCESS, initialStudentForm, studentBody, validateStudentStep, type StudentForm } from './studentForm';

const snack = (text: string) => showSnack(text, { durationMs: 4000 });

/** A visitor applies for a student account in four steps, sent in one request. */
export default function RegisterStudentScreen() {
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<StudentForm>(initialStudentForm);
  const [photoDataUrl, setPhotoDataUrl] = useState<string | null>(null);
  const [courseNames, setCourseNames] = useState<string[]>([]);
  const [submitting, run] = useBusy();
  const { revealed, toggle: onToggleShown } = useRevealedFields();
  const isShown = useIsShown();
  const { pop } = useRoute();

  useEffect(() => {
    void (async () => {
      try {
        const names = courseNamesFrom(await PublicService.publicCourses());
        // A reply that is not a list gives null and leaves the names empty, as a failed request
        // does.
        if (names !== null && isShown()) setCourseNames(names);
      } catch {
        // Without names the list offers only its first entry.
      }
    })();
  }, [isShown]);

  const onField = useCallback((key: string, value: string) => setForm((f) => ({ ...f, [key]: value })), []);
  const setFlag = (key: 'terms_accepted' | 'whatsapp_opt_in' | 'email_marketing_opt_in', value: boolean) => setForm((f) => ({ ...f, [key]: value }));

  const pickPhoto = async (source: ImageSource) => {
    try {
      const picked = await imagePicker().pickImage({ source, quality: 85, maxWidth: 900, maxHeight: 900, preferFrontCamera: true });
      // Null ends the pick without touching a photo chosen earlier.
      if (picked === null) return;
      const photo = await jpegPhoto(picked);
      // The state is set only after the conversion succeeds, so a failure also keeps the earlier
      // photo.
      if (isShown()) setPhotoDataUrl(photo.dataUrl);
    } catch (e) {
      if (isShown()) snack('Could not pick photo: ' + errorText(e));
    }
  };

  const openPhoto = async () => {
    // The argument tells the popup whether a photo is already chosen. An undefined choice matches
    // neither branch below and changes nothing.
    const choice = await showPhotoPickerPopup(photoDataUrl !== null);
    if (choice === 'remove') setPhotoDataUrl(null);
    else if (choice !== undefined) await pickPhoto(choice);
  };

  // A step's message goes once the step passes, rather than lingering over the next one.
  const stepMessage = useRef<number | undefined>(undefined);
  const check = (index: number) => {
    const problem = validateStudentStep(index, form);
    if (problem !== null) stepMessage.current = snack(problem);
    else hideSnack(stepMessage.current);
    return problem === null;
  };

  const submit = () =>
    run(async () => {
      // Steps 0 to 2 were each checked by next on the way here, so only the last one is left.
      if (!check(3)) return;
      try {
        // A null photo leaves the photo key out of the body.
        const reply = await PublicService.registerStudent(studentBody(form, photoDataUrl));
        // The request may outlast the screen; a late reply must then neither show a message nor
        // call pop.
        if (!isShown()) return;
        snack(replyMessage(reply, STUDENT_SUCCESS));
        pop();
      } catch (e) {
        if (isShown()) snack(errorText(e));
      }
    });

  // The step moves only when check passes: a pass at 1 leads to 2, while at 3 the form is sent
  // instead.
  const next = () => {
    if (step === 3) void submit();
    else if (check(step)) setStep(step + 1);
  };

  return (
    <WizardFrame
      title="Student Registration"
      testId="register-student"
      stepKey={step}
      header={<StepBar steps={STUDENT_STEPS} step={step} onSelect={setStep} disabled={submitting} />}
      showBack={step > 0}
      mainLabel={step === 3 ? 'Create Student Account' : 'Next Step →'}
      submitting={submitting}
      onBack={() => setStep((s) => Math.max(0, s - 1))}
      onMain={next}
    >
      <StudentStepFields step={step} form={form} onField={onField} setFlag={setFlag} courseNames={courseNames} photoUrl={photoDataUrl} onPhoto={() => void openPhoto()} isShown={isShown} revealed={revealed} onToggleShown={onToggleShown} />
    </WizardFrame>
  );
}
