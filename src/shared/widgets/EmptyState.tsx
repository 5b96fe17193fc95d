import { Inbox } from 'lucide-react';
import { TovelMark } from '../../core/brand/TovelMark';
import { useTovel, useTypography } from '../../core/theme/ThemeProvider';
import type { TovelIcon } from './icons';

export interface EmptyStateProps {
  title: string;
  message: string;
  icon?: TovelIcon;
  useMark?: boolean;
}

export function EmptyState({ title, message, icon: Icon = Inbox, useMark = false }: EmptyStateProps) {
  const colors = useTovel();
  const typography = useTypography();
  return (
    <div
      style={{
        padding: 48,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 76,
          height: 76,
          borderRadius: '50%',
          background: colors.accentTint,
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
        }}
      >
        {useMark ? (
          <TovelMark size={40} color={colors.accentDeep} dotColor={colors.accentDeep} />
        ) : (
          <Icon size={32} color={colors.accentDeep} aria-hidden />
        )}
      </div>
      <h2 style={{ ...typography.headline, margin: '24px 0 0' }}>{title}</h2>
      <p style={{ ...typography.bodyMuted, margin: '8px 0 0' }}>{message}</p>
    </div>
  );
}
