/*
 * Edits an existing asset or creates a new one through a single form, the presence of `existing`
 * deciding which. Field changes go into one form object; on save, assetBody turns it into either a
 * request body or a refusal that is shown at the fields. An accepted body goes to the service
 * through the popup's submit helper, which is also given the success message and the register
 * reload. The reference lists are taken from the host once and stay the same while the editor is
 * open.
 */
import { useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import type { JsonMap } from '../../../core/json';
import { useIsShown } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { QuvButtonSpinner, usePopupSubmit } from '../../../ui';
import type { RegisterHost } from '../registerHost';
import { scanAssetCode } from '../assetTasks';
import { AssetService } from '../AssetService';
import { textOf } from '../assetRules';
import { assetBody, initialForm, optionsOf, type AssetForm } from '../editorRules';

/**
 * The form's fields that hold typed text. Keeping them apart from the id fields lets one setter
 * serve each group without mixing strings and numbers.
 */
type TextKey = 'tag' | 'name' | 'manufacturer' | 'model' | 'serial' | 'cost' | 'notes';
type IdKey = 'categoryId' | 'roomId' | 'staffId';

/**
 * Translates between ids and a native select, whose values are strings: 7 is shown as "7" and read
 * back with Number, while null and the "none" item are both the empty string.
 */
function IdSelect({ label, none, options, value, onChange }: { label: string; none: string; options: Array<{ id: number; name: string }>; value: number | null; onChange: (id: number | null) => void }) {
  // An id that no option carries still shows the first item, and is kept unless another is picked.
  const shown = value !== null && options.some((o) => o.id === value) ? String(value) : '';
  return (
    <TextField select fullWidth size="small" label={label} value={shown} onChange={(e) => onChange(e.target.value === '' ? null : Number(e.target.value))} slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}>
      <option value="">{none}</option>
      {options.map((o) => (
        <option key={o.id} value={String(o.id)}>
          {o.name}
        </option>
      ))}
    </TextField>
  );
}

export function AssetEditorBody({ host, existing, prefillSerial, close }: { host: RegisterHost; existing?: JsonMap; prefillSerial?: string; close: () => void }) {
  const isShown = useIsShown();
  const editing = existing !== undefined;
  // Held in state so that a register reload while the editor is open cannot swap the options under
  // the user.
  const [meta] = useState(host.meta);
  // The initialiser runs on the first render only, so later changes to `existing` or the suggested
  // tag do not overwrite what has been typed.
  const [form, setForm] = useState<AssetForm>(() => initialForm(existing, meta.statuses, meta.suggestedTag, prefillSerial));
  const [costError, setCostError] = useState<string | null>(null);
  // The two required fields say so once a save finds them empty.
  const [missing, setMissing] = useState<{ tag?: string; name?: string }>({});
  const [saving, submit] = usePopupSubmit(close);

  // Builds the change handler for one field. Typing clears only that field's own message; the
  // others stay until they are edited or the next save checks them again.
  const setText = (key: TextKey) => (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const value = e.target.value;
    setForm((f) => ({ ...f, [key]: value }));
    if (key === 'cost') setCostError(null);
    if (key === 'tag' || key === 'name') setMissing((m) => ({ ...m, [key]: undefined }));
  };
  const setId = (key: IdKey) => (id: number | null) => setForm((f) => ({ ...f, [key]: id }));

  const scanSerial = async () => {
    // Leaving the scanner with back gives undefined, which becomes an empty string just like a
    // blank code; either way the serial already in the form is kept.
    const code = (await scanAssetCode())?.trim() ?? '';
    // The update starts from the form as it is when the scan ends, not as it was when the scanner
    // opened.
    if (code !== '' && isShown()) setForm((f) => ({ ...f, serial: code }));
  };

  const save = () => {
    // Guards the function itself, besides the disabled button, because the form's submit event
    // also leads here.
    if (saving) return;
    const check = assetBody(form);
    if (!check.ok) {
      // A refusal with a message belongs to the cost field. A silent one is explained at the
      // required fields instead: a tag of only spaces with the name "Printer" marks the tag and
      // leaves the name unmarked.
      if (!check.silent) setCostError(check.message);
      else setMissing({ tag: form.tag.trim() === '' ? 'Enter the asset tag' : undefined, name: form.name.trim() === '' ? 'Enter the asset name' : undefined });
      return;
    }
    // Trimmed and read before the request, so the success message names the tag as it was when
    // save was pressed.
    const tag = form.tag.trim();
    void submit(() => (editing ? AssetService.update(textOf(existing.id), check.body) : AssetService.create(check.body)), {
      success: `Asset ${tag} ${editing ? 'updated' : 'created'}!`,
      // Asks for the host's initLoad, not the reloadList that the photo steps use.
      then: () => host.initLoad(),
    });
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, so React would remount its input and typing would lose
  // focus.
  const field = (key: TextKey, label: string, extra: { placeholder?: string } = {}) => {
    // Only the tag and the name can be reported missing; for other keys this stays undefined,
    // which leaves both the error state and the helper text off.
    const need = key === 'tag' || key === 'name' ? missing[key] : undefined;
    return (
      <TextField
        fullWidth
        size="small"
        label={label}
        value={form[key]}
        onChange={setText(key)}
        placeholder={extra.placeholder}
        error={need !== undefined}
        helperText={need}
        slotProps={{ inputLabel: { shrink: true } }}
      />
    );
  };


  // Pressing Enter in a single-line field submits through the same path as the button.
  // preventDefault is needed because the browser would otherwise submit the form itself and load a
  // page. noValidate leaves all checking to save.
  return (
    <Box data-testid="asset-editor" component="form" noValidate onSubmit={(e) => (e.preventDefault(), save())} sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, pt: 0.5 }}>
      {field('tag', 'Asset Tag *', { placeholder: 'e.g., QUV-IT-0181' })}
      {field('name', 'Asset Name *', { placeholder: 'e.g., Dell OptiPlex 7010' })}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {field('manufacturer', 'Manufacturer', { placeholder: 'Dell / HP / Epson' })}
        {field('model', 'Model')}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        {field('serial', 'Serial Number')}
        <Tooltip title="Scan Serial Barcode">
          <IconButton aria-label="Scan Serial Barcode" onClick={() => void scanSerial()} sx={{ bgcolor: Palette.indigo, color: Palette.white, '&:hover': { bgcolor: Palette.indigo } }}>
            <QrCodeScannerOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <TextField select fullWidth size="small" label="Status" value={form.status} onChange={(e) => setForm((f) => ({ ...f, status: e.target.value }))} slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}>
        {/* A status the options lack (a new asset's "In Use") is still what is shown and sent. */}
        {meta.statuses.includes(form.status) ? null : <option value={form.status}>{form.status}</option>}
        {meta.statuses.map((s) => (
          <option key={s} value={s}>
            {s}
          </option>
        ))}
      </TextField>
      <IdSelect label="Category" none="— Select Category —" options={optionsOf(meta.categories)} value={form.categoryId} onChange={setId('categoryId')} />
      <IdSelect label="Room / Location" none="— Unassigned Room —" options={optionsOf(meta.rooms)} value={form.roomId} onChange={setId('roomId')} />
      <IdSelect label="Assigned Staff" none="— Unassigned —" options={optionsOf(meta.employees)} value={form.staffId} onChange={setId('staffId')} />
      <TextField
        fullWidth
        size="small"
        label="Purchase Cost (KWD)"
        value={form.cost}
        onChange={setText('cost')}
        error={costError !== null}
        helperText={costError ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'decimal' }, inputLabel: { shrink: true } }}
      />
      <TextField fullWidth size="small" multiline minRows={2} label="Notes / Condition" value={form.notes} onChange={setText('notes')} slotProps={{ inputLabel: { shrink: true } }} />
      <Button type="submit" variant="contained" disabled={saving} startIcon={saving ? <QuvButtonSpinner /> : <SaveOutlined />} sx={{ py: 1.1, fontWeight: 700 }}>
        {saving ? 'Saving…' : editing ? 'Save Changes' : 'Create Asset'}
      </Button>
    </Box>
  );
}
