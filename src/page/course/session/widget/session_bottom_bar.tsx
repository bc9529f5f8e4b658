/*
 * Draws three buttons from a SessionBottomBarState and hands each tap back to it. The component
 * creates that state on its first render, starts its load from an effect and listens to it, so the
 * bar begins as a strip of zero height. Once the state clears hidden, the buttons appear, and
 * isFirst and isLast decide whether the two neighbour buttons can be tapped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import { SessionBottomBarState } from './session_bottom_bar_state';

export interface SessionBottomBarWidgetProps {
  projectId?: string | null;
  courseId?: string | null;
  /** The session on show. */
  sessionId: string;
}

const ICONS = {
  list: 'M4 6h2v2H4zM8 6h12v2H8zM4 11h2v2H4zM8 11h12v2H8zM4 16h2v2H4zM8 16h12v2H8z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  forward: 'M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z',
};

/**
 * The bar under a session page: "目录" back to the course, "上一节" and "下一节" to the neighbouring
 * sessions in the course's order, opened in place of this page. An empty strip until the course
 * has answered with its sessions.
 */
export function SessionBottomBarWidget({ projectId, courseId, sessionId }: SessionBottomBarWidgetProps): ReactNode {
  // The initializer runs on the first render of a mount, so the ids are fixed from then on.
  // Showing another session needs a fresh mount, since new props alone do not reach the state.
  const [state] = useState(() => new SessionBottomBarState(projectId, courseId, sessionId));
  // Loading starts after mount, not during render. Disposing on unmount matters because the
  // request may still be running: loadCourseData checks disposed before it publishes its answer.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  if (state.hidden) return <div data-testid="session_bottom_bar" data-hidden="true" style={{ height: 0 }} />;
  return (
    <nav
      data-testid="session_bottom_bar"
      style={{ display: 'flex', justifyContent: 'space-evenly', background: '#FFFFFF', borderTop: '0.5px solid #E5E5E5', flex: 'none' }}
    >
      <BarButton testId="session_bar_catalogue" icon={ICONS.list} label="目录" color="#333333" onTap={() => state.catalogue()} />
      <BarButton testId="session_bar_previous" icon={ICONS.back} label="上一节" disabled={state.isFirst} onTap={() => state.previous()} />
      <BarButton testId="session_bar_next" icon={ICONS.forward} label="下一节" disabled={state.isLast} onTap={() => state.next()} />
    </nav>
  );
}

function BarButton({ testId, icon, label, color = '#555555', disabled = false, onTap }: {
  testId: string;
  icon: string;
  label: string;
  color?: string;
  disabled?: boolean;
  onTap: () => void;
}): ReactNode {
  // The disabled grey wins over the colour passed in, and both the icon and the label use the
  // result.
  const shown = disabled ? '#BBBBBB' : color;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        height: u(150),
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(8),
        background: 'transparent',
        border: 0,
        color: shown,
        fontSize: sp(26),
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d={icon} fill={shown} />
      </svg>
      {label}
    </button>
  );
}
