/*
 * Draws one asset of the register as a card with a thumbnail, a text block and a row of action
 * chips. The texts, the photo count and the badge colour are derived from the asset on each render
 * through the asset rules, so the card keeps no state. Every action goes back to the parent
 * through a callback that receives the asset.
 */
import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { ink } from '../../../core/theme/ink';
import { GLYPHS, QuvGlyph, QuvNetworkImage, QuvStatusBadge, useStyleSheet } from '../../../ui';
import cardCss from './AssetCard.css?inline';
import { assetStatusColor, cardLine, cardStatus, photoCount, textOf } from '../assetRules';

/** The pale square with a devices icon, for an asset without a picture: the icon's own box, padded round it. */
export function PlaceholderThumb({ size = 58 }: { size?: number }) {
  // The padding fills what the 24-pixel icon leaves: at size 58 it is (58 - 24) / 2 = 17 on each
  // side. A size below 24 would make it negative, which CSS does not accept.
  useStyleSheet(cardCss);
  return <QuvGlyph d={GLYPHS.devicesOtherOutlined} title="No photo" className="quv-asset-placeholder" style={{ width: size, height: size, padding: (size - 24) / 2 }} />;
}

/** A small tinted action chip. */
export function SmallAction({ color, icon, label, onClick, disabled }: { color: string; icon: ReactNode; label: string; onClick: () => void; disabled?: boolean }) {
  useStyleSheet(cardCss);
  return (
    <ButtonBase onClick={onClick} disabled={disabled} aria-label={label} className="quv-asset-action" style={{ backgroundColor: tint(color, 0.1), color: ink(color), opacity: disabled ? 0.5 : 1 }}>
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * memo compares these props shallowly. The callbacks must keep their identity between renders for
 * a card to be skipped, and a changed asset must arrive as a new object, since one altered in
 * place looks unchanged.
 */
export interface AssetCardProps {
  asset: JsonMap;
  onOpen: (asset: JsonMap) => void;
  onPhoto: (asset: JsonMap) => void;
  onSticker: (asset: JsonMap) => void;
  onEdit: (asset: JsonMap) => void;
  photoBusy: boolean;
}

/** One register card; the actions get the card's asset, so one set of callbacks serves the whole list. */
export const AssetCard = memo(function AssetCard({ asset, onOpen, onPhoto, onSticker, onEdit, photoBusy }: AssetCardProps) {
  useStyleSheet(cardCss);
  // A null status reads "In Storage" and gets indigo; an empty string stays empty and gets slate.
  const status = cardStatus(asset);
  // Unreadable or negative counts come back as 0, which hides the count badge.
  const count = photoCount(asset);
  const tag = textOf(asset.asset_tag);
  const line = cardLine(asset);
  // Shared by the thumbnail and the text block. The action row is their sibling, so a tap on a
  // chip does not bubble up and open the asset too.
  const open = () => onOpen(asset);
  return (
    <div className="quv-asset">
      <ButtonBase onClick={open} aria-label={`Open ${tag || textOf(asset.asset_name) || 'asset'}`} className="quv-asset-thumb">
        <QuvNetworkImage src={textOf(asset.photo_url)} alt={`Photo of ${tag}`} className="quv-asset-photo" fallback={<PlaceholderThumb />} />
        {count > 0 ? <span className="quv-asset-count">{`${count}📷`}</span> : null}
      </ButtonBase>
      <div onClick={open} className="quv-asset-open">
        <div className="quv-asset-tags">
          <span className="quv-asset-tag">{tag}</span>
          <QuvStatusBadge text={status} color={assetStatusColor(status)} />
        </div>
        <p className="quv-asset-name">{textOf(asset.asset_name)}</p>
        <p className="quv-asset-line">{line}</p>
      </div>
      <div className="quv-asset-actions">
        <SmallAction color={Palette.teal} icon={<QuvGlyph d={GLYPHS.addAPhotoOutlined} />} label="Photo" onClick={() => onPhoto(asset)} disabled={photoBusy} />
        <SmallAction color={Palette.navy} icon={<QuvGlyph d={GLYPHS.qrCode2Outlined} />} label="Sticker" onClick={() => onSticker(asset)} />
        <SmallAction color={Palette.indigo} icon={<QuvGlyph d={GLYPHS.editOutlined} />} label="Edit" onClick={() => onEdit(asset)} />
      </div>
    </div>
  );
});
