import { KitIcon, type KitIconProps } from '../kit-icon';

/** The title row of a section on the booking pages. */
export function SectionHeader({ icon, title }: { icon: KitIconProps['icon']; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <KitIcon icon={icon} size={22} color="#0EA5E9" />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, fontSize: 18, fontWeight: 700, color: '#0F172A' }}>{title}</div>
    </div>
  );
}
