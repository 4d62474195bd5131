import type { ReactNode } from 'react';
import { IconButton } from './IconButton';
import { BackArrowIcon } from './pageIcons';
import './AppBar.css';

interface AppBarProps {
  title: ReactNode;
  /** Background colour; the app-wide theme's primary colour when absent. */
  color?: string;
  onBack?: () => void;
  actions?: ReactNode;
}

/** The bar at the top of a page: title centred, white on the theme colour. */
export function AppBar({ title, color, onBack, actions }: AppBarProps) {
  return (
    <header className="app-bar" style={color ? { background: color } : undefined}>
      <div className="app-bar-side">
        {onBack && (
          <IconButton label="返回" onClick={onBack}>
            <BackArrowIcon />
          </IconButton>
        )}
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side app-bar-actions">{actions}</div>
    </header>
  );
}
