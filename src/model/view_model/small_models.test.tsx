/*
 * Checks the starting values, derived values and notifications of the small view models by direct
 * calls on fresh instances. The last group mounts a model through its scope in React, to show that
 * a notice re-renders a reader and that unmounting disposes the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, act } from '@testing-library/react';
import { AlphaModel } from './alpha_model';
import { CurProjectModel, CurProjectScope } from './cur_project_model';
import { ArrowUpwardModel, FocusModel } from './note_area_models';
import { ReviewBtnModel, ReviewScoreModel } from './review_models';

describe('ReviewScoreModel', () => {
  it('starts at 0 without a label', () => {
    const model = new ReviewScoreModel();
    expect([model.score, model.label]).toEqual([0, null]);
  });

  // Scores outside 1 to 5 have no entry in the label table and read as the empty text, but the
  // score itself is stored as given and listeners are told.
  it.each([
    [1, '差评'],
    [2, '不满意'],
    [3, '一般'],
    [4, '满意'],
    [5, '很棒!'],
    [0, ''],
    [6, ''],
    [-1, ''],
  ])('score %i reads %j', (score, label) => {
    const model = new ReviewScoreModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.setScore(score);
    expect([model.score, model.label]).toEqual([score, label]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AlphaModel.setAlpha', () => {
  // Alpha is the offset over the height, held between 0 and 1: 100 / 200 gives 0.5, 400 / 200 is
  // cut to 1 and -30 / 200 is raised to 0.
  it.each([
    [0, 0],
    [100, 0.5],
    [200, 1],
    [400, 1],
    [-30, 0],
  ])('offset %d over a height of 200 gives %d', (offset, alpha) => {
    const model = new AlphaModel(200);
    model.setAlpha(offset);
    expect(model.alpha).toBe(alpha);
  });

  // NaN has its own case because `height <= 0` is false for it.
  it.each([0, -5, Number.NaN])('refuses a height of %d', (height) => {
    expect(() => new AlphaModel(height)).toThrow(RangeError);
  });
});

describe('single-value models', () => {
  it('FocusModel and ReviewBtnModel notify once per change', () => {
    const focus = new FocusModel();
    const review = new ReviewBtnModel();
    const listener = vi.fn();
    focus.addListener(listener);
    review.addListener(listener);
    expect([focus.focus, review.reviewed, review.rating]).toEqual([false, null, null]);
    focus.setFocus(true);
    review.init(true, 4);
    expect([focus.focus, review.reviewed, review.rating]).toEqual([true, true, 4]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('ArrowUpwardModel scales 2000 design units to the screen and starts hidden', () => {
    // 2000 * 375 / 750 = 1000: the width of the screen stands for 750 design units.
    expect(new ArrowUpwardModel(375).offset).toBe(1000);
    expect(new ArrowUpwardModel(375).visible).toBe(false);
  });
});

describe('CurProjectModel in its scope', () => {
  it('re-renders the subtree on sendNotice and is disposed with the scope', () => {
    let model: CurProjectModel | null = null;
    let renders = 0;
    function Probe() {
      CurProjectScope.useModel();
      renders++;
      return <span>shown</span>;
    }
    const view = render(
      <CurProjectScope.Scope create={() => (model = new CurProjectModel())}>
        <Probe />
      </CurProjectScope.Scope>,
    );
    expect(screen.getByText('shown')).toBeInTheDocument();
    // Counted after mounting, so the check measures the renders `sendNotice` adds, not those of
    // the mount.
    const before = renders;
    act(() => model!.sendNotice());
    expect(renders).toBe(before + 1);
    view.unmount();
    expect(model!.disposed).toBe(true);
  });
});
