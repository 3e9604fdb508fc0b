import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import DevicesOtherOutlined from '@mui/icons-material/DevicesOtherOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import type { JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvNetworkImage, QuvStatusBadge } from '../../../ui';
import { assetStatusColor, cardLine, cardStatus, photoCount, textOf } from '../assetRules';

/** The pale square with a devices icon, for an asset without a picture. */
export function PlaceholderThumb({ size = 58 }: { size?: number }) {
  return (
    <Box role="img" aria-label="No photo" sx={{ width: size, height: size, borderRadius: 2, bgcolor: tint(Palette.slate, 0.1), color: Palette.slate, display: 'grid', placeItems: 'center' }}>
      <DevicesOtherOutlined />
    </Box>
  );
}

/** A small tinted action chip. */
export function SmallAction({ color, icon, label, onClick, disabled }: { color: string; icon: ReactNode; label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      aria-label={label}
      sx={{ gap: 0.5, px: 1, py: 0.4, borderRadius: 2, bgcolor: tint(color, 0.1), color, fontSize: 12, fontWeight: 700, opacity: disabled ? 0.5 : 1, '& svg': { fontSize: 16 } }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

export interface AssetCardProps {
  asset: JsonMap;
  onOpen: () => void;
  onPhoto: () => void;
  onSticker: () => void;
  onEdit: () => void;
  photoBusy: boolean;
}

export function AssetCard({ asset, onOpen, onPhoto, onSticker, onEdit, photoBusy }: AssetCardProps) {
  const status = cardStatus(asset);
  const count = photoCount(asset);
  const tag = textOf(asset.asset_tag);
  const line = cardLine(asset);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, display: 'flex', gap: 1.25, p: 1.25 }}>
      <ButtonBase onClick={onOpen} aria-label={`Open ${tag || textOf(asset.asset_name) || 'asset'}`} sx={{ position: 'relative', alignSelf: 'flex-start', borderRadius: 2, flexShrink: 0 }}>
        <QuvNetworkImage src={textOf(asset.photo_url)} alt={`Photo of ${tag}`} sx={{ width: 58, height: 58, borderRadius: 2 }} fallback={<PlaceholderThumb />} />
        {count > 0 ? (
          <Box sx={{ position: 'absolute', right: -4, bottom: -4, px: 0.6, borderRadius: 2, bgcolor: Palette.darkBg, color: Palette.white, fontSize: 10.5, fontWeight: 700 }}>{`${count}📷`}</Box>
        ) : null}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box onClick={onOpen} sx={{ cursor: 'pointer' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Box component="span" sx={{ px: 0.75, py: 0.2, borderRadius: 1.5, bgcolor: tint(Palette.navy, 0.1), color: Palette.navy, fontSize: 11.5, fontWeight: 800 }}>
              {tag}
            </Box>
            <QuvStatusBadge text={status} color={assetStatusColor(status)} />
          </Box>
          <Typography noWrap sx={{ fontWeight: 700, mt: 0.5 }}>
            {textOf(asset.asset_name)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: Palette.slate }}>
            {line}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75 }}>
          <SmallAction color={Palette.teal} icon={<AddAPhotoOutlined />} label="Photo" onClick={onPhoto} disabled={photoBusy} />
          <SmallAction color={Palette.navy} icon={<QrCode2Outlined />} label="Sticker" onClick={onSticker} />
          <SmallAction color={Palette.indigo} icon={<EditOutlined />} label="Edit" onClick={onEdit} />
        </Box>
      </Box>
    </Card>
  );
}
