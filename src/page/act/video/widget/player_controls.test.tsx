/*
 * Renders the player's controls around a simulated player and checks what the learner's touches do
 * to it. The helper `initialized` brings a controller to the ready state by a scripted event, and
 * `rect` gives elements a size, because the test DOM has no layout. The tests then fire pointer or
 * click events and compare the controller's value, the recorded player calls and the text on
 * screen. The loading text and the side of a drag are checked as plain functions, without
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSim, simCalls } from '@/platform/sim';
import { brightness } from '@/platform/brightness';
import { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { PlayerConfig } from '@/widget/cloud_player/model/player_config';
import { TencentPlayerBottomWidget } from './tencent_player_bottom_widget';
import { TencentPlayerGestureCover, brightnessIcon, sideAt } from './tencent_player_gesture_cover';
import { loadingText } from './tencent_player_loading';
import { PlayerOverlay } from './player_overlay';
import { PlayerStage } from './player_stage';

type Commands = { playerEvent: (event: Record<string, unknown>) => void };
const send = (event: Record<string, unknown>) => (globalThis as unknown as { __simCommands: Commands }).__simCommands.playerEvent(event);

/**
 * Waits for the texture first, so that the event finds a player already created; `act` lets React
 * apply the resulting updates.
 */
async function initialized(config: Partial<PlayerConfig> = {}, durationMs = 200_000) {
  const controller = TencentPlayerController.network('/v.webm', { playerConfig: new PlayerConfig(config) });
  void controller.initialize();
  await vi.waitFor(() => expect(controller.textureId).not.toBeNull());
  act(() => send({ event: 'initialized', duration: durationMs, width: 640, height: 360 }));
  return controller;
}

/**
 * Without this the bar measures 0 wide and the scrubber ignores the tap. The mock applies to all
 * elements alike and places them at 0, 0, so `clientX` is also the distance from the left edge.
 */
const rect = (width: number) =>
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width, height: 40, right: width, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });

beforeEach(() => {
  resetSim({ player: { mode: 'scripted' } });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => cleanup());

describe('control bar', () => {
  it('a tap at three quarters of the scrubber on a 200 s video seeks to 150 s', async () => {
    const controller = await initialized();
    const interactions = vi.fn();
    render(<TencentPlayerBottomWidget isShow controller={controller} onInteraction={interactions} />);
    rect(400);
    fireEvent.pointerDown(screen.getByTestId('player_scrubber'), { clientX: 300 });
    await vi.waitFor(() => expect(controller.value.position).toBe(150_000));
    // The player is given the position in seconds, while the controller's value holds
    // milliseconds.
    expect(simCalls('player').filter((c) => c.call === 'seekTo').at(-1)?.args[0]).toMatchObject({ location: 150 });
    expect(interactions).toHaveBeenCalled();
  });

  it('with dragging off a tap does not seek', async () => {
    const controller = await initialized({ allowDrag: false });
    render(<TencentPlayerBottomWidget isShow controller={controller} />);
    rect(400);
    fireEvent.pointerDown(screen.getByTestId('player_scrubber'), { clientX: 300 });
    expect(simCalls('player').some((c) => c.call === 'seekTo')).toBe(false);
  });

  it('the speed menu sets 1.5, closes and names the rate; without speed there is no button', async () => {
    const controller = await initialized();
    const { rerender } = render(<TencentPlayerBottomWidget isShow controller={controller} />);
    expect(screen.getByTestId('player_speed')).toHaveTextContent('倍速1.0x');
    fireEvent.click(screen.getByTestId('player_speed'));
    fireEvent.click(screen.getByTestId('player_rate_1.5'));
    await vi.waitFor(() => expect(controller.value.rate).toBe(1.5));
    // Drawn again by hand, since the bar has no parent here that follows the controller.
    rerender(<TencentPlayerBottomWidget isShow controller={controller} />);
    expect(screen.queryByTestId('player_speed_menu')).toBeNull();
    expect(screen.getByTestId('player_speed')).toHaveTextContent('倍速1.5x');
    fireEvent.click(screen.getByTestId('player_speed'));
    expect(screen.getByTestId('player_rate_1.5')).toHaveAttribute('aria-pressed', 'true');

    const plain = await initialized({ allowSpeed: false });
    rerender(<TencentPlayerBottomWidget isShow controller={plain} />);
    expect(screen.queryByTestId('player_speed')).toBeNull();
  });
});

describe('gesture layer', () => {
  // The middle belongs to the brightness side: 50 of 100 is still brightness, 51 is volume.
  it.each([
    [0, 100, 'brightness'],
    [50, 100, 'brightness'],
    [51, 100, 'volume'],
  ])('a drag starting at %i of %i adjusts %s', (x, width, side) => {
    expect(sideAt(x, width)).toBe(side);
  });

  // Each pixel is worth 0.01: from y 200 to 170 is 30 px up, so 0.5 becomes 0.8. The drag starts
  // at x 60 of 300, in the left half, which is the brightness side.
  it('an upward drag of 30 px from brightness 0.5 sets 0.8, with the high icon and "80"', async () => {
    await brightness.set(0.5);
    const controller = await initialized();
    render(<TencentPlayerGestureCover controller={controller} />);
    rect(300);
    const layer = screen.getByTestId('player_gesture_cover');
    fireEvent.pointerDown(layer, { clientX: 60, clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(layer, { clientX: 60, clientY: 190, pointerId: 1 });
    fireEvent.pointerMove(layer, { clientX: 60, clientY: 170, pointerId: 1 });
    // Setting the brightness is asynchronous and the result is a computed fraction, hence the
    // waiting and the tolerance.
    await vi.waitFor(async () => expect(await brightness.current()).toBeCloseTo(0.8));
    await vi.waitFor(() => expect(screen.getByTestId('player_gesture_indicator')).toHaveTextContent('80'));
    expect(screen.getByTestId('player_gesture_indicator')).toHaveAttribute('data-icon', 'brightness_high');
    expect(brightnessIcon(0.5)).toBe('brightness_medium');
    fireEvent.pointerUp(layer, { pointerId: 1 });
    expect(screen.queryByTestId('player_gesture_indicator')).toBeNull();
  });
});

describe('loading view', () => {
  // An initialized player has no text until it stalls; then the network speed shows, as 0 before
  // the first speed event, and an error takes its place.
  it('says what is going on, the error first even once initialized', async () => {
    const early = TencentPlayerController.network('/v.webm');
    expect(loadingText(early)).toBe('加载中...');
    const controller = await initialized();
    expect(loadingText(controller)).toBeNull();
    act(() => send({ event: 'loading' }));
    expect(loadingText(controller)).toBe('0kb/s');
    act(() => send({ event: 'netStatus', netSpeed: 512, fps: 24 }));
    expect(loadingText(controller)).toBe('512kb/s');
    act(() => send({ event: 'error', errorInfo: '网络异常' }));
    expect(loadingText(controller)).toBe('网络异常');
  });
});

describe('full-screen button', () => {
  it('is shown but not usable until its host has a controller', () => {
    const overlay = new PlayerOverlay(3000, true, () => null);
    // A function, so that the two renders differ in the callback alone.
    const stage = (onFullScreen: (() => void) | null) => (
      <PlayerStage testId="stage" controller={null} overlay={overlay} style={{}} placeholder={null} lockSize={60} onFullScreen={onFullScreen} />
    );
    const view = render(stage(null));
    expect(screen.getByTestId('player_full_screen')).toBeDisabled();
    const open = vi.fn();
    view.rerender(stage(open));
    fireEvent.click(screen.getByTestId('player_full_screen'));
    expect(open).toHaveBeenCalledOnce();
  });
});
