/*
 * Drives the stepper through its DOM on a fake clock and compares three things: the text in the
 * field, the quantities reported to the owner and the snackbar raised. A press reports after
 * QUANTITY_REPORT_DELAY, while a typed value reports as soon as the field blurs, so the cases
 * differ mainly in where they wait. Snackbars live in a store shared by the tests, which is why
 * the clock is run on after each one. The last group covers reports that are still pending when
 * the stepper is removed or the page is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs, Snackbar } from '@/platform/dialogs/dialogs';
import { hidePage } from '@/platform/lifecycle/pageLifecycle.node';
import { cappedAtStock, NOT_A_WHOLE_NUMBER, roundedToMultiple, TOO_LARGE } from './controls/typedQuantity';
import { Quantity, QUANTITY_REPORT_DELAY, type QuantityProps } from './Quantity';
import { errorsReportedDuring } from '@/testing/reportedErrors';

// The clock has to be fake before a stepper is pressed, since a timer started on the real clock
// would not move with wait.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The snackbars raised here go by before the next test, which reads the one it raises.
  act(() => {
    // This must run before the real timers return: the snackbars' timers were started on the fake
    // clock and would otherwise never fire. act lets React apply the updates they cause.
    vi.advanceTimersByTime(Snackbar.LENGTH_LONG * 10);
  });
  vi.useRealTimers();
});

/**
 * Undefined means that no snackbar is up, which is how the cases assert silence.
 */
const told = () => dialogs.snapshot().snackbar?.text;

function draw(props: QuantityProps = {}) {
  const onChangeQuantity = vi.fn<(quantity: number) => void>();
  // The props are spread last, so a case can override the handler; reports() would then stay
  // empty, because it reads the mock made here.
  const view = render(<Quantity testID="quantity" onChangeQuantity={onChangeQuantity} {...props} />);
  const field = screen.getByTestId<HTMLInputElement>('quantity-input');
  return {
    view,
    field,
    // A function rather than a value, so that each call reads the field as it is at that moment.
    shown: () => field.value,
    reports: () => onChangeQuantity.mock.calls.map(([quantity]) => quantity),
    onChangeQuantity,
    minus: screen.getByTestId('quantity-minus'),
    plus: screen.getByTestId('quantity-plus'),
  };
}

type Drawn = ReturnType<typeof draw>;

/**
 * The held state is read from aria-disabled because the buttons stay focusable while held, which a
 * native disabled attribute would prevent.
 */
const isDisabled = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';

const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/**
 * Replaces the whole text in one change and does not end the edit. The value is judged when the
 * test blurs the field.
 */
function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

describe('Quantity', () => {
  describe('pressing', () => {
    it('shows every value of a burst and reports the last one once, 400 ms after the last press', () => {
      const { plus, shown, reports } = draw();
      const seen: string[] = [];
      for (let press = 0; press < 3; press += 1) {
        fireEvent.click(plus);
        seen.push(shown());
        wait(100);
      }
      expect(seen).toEqual(['1', '2', '3']);
      expect(reports()).toEqual([]);
      // The loop already waited 100 ms after the third press, so 299 more makes 399, one short of
      // the delay. The next millisecond completes the 400.
      wait(QUANTITY_REPORT_DELAY - 101);
      expect(reports()).toEqual([]);
      wait(1);
      expect(reports()).toEqual([3]);
      wait(2000);
      expect(reports()).toEqual([3]);
    });

    it('reports each of two presses further apart than the delay', () => {
      // Plus takes 6 to 12 and minus brings it back to 6. The full delay after each press lets its
      // timer fire, so the two are not merged into one report.
      const { plus, minus, reports } = draw({ quantity: 6, multiple: 6 });
      fireEvent.click(plus);
      wait(QUANTITY_REPORT_DELAY);
      fireEvent.click(minus);
      wait(QUANTITY_REPORT_DELAY);
      expect(reports()).toEqual([12, 6]);
    });

    it('with a multiple of 0 keeps the value and still reports it', () => {
      // A step of 0 leaves the candidate at 5, but step still starts the timer, so the owner hears
      // the unchanged value.
      const { plus, shown, reports } = draw({ quantity: 5, multiple: 0 });
      fireEvent.click(plus);
      wait(QUANTITY_REPORT_DELAY);
      expect(shown()).toBe('5');
      expect(reports()).toEqual([5]);
    });

    it('hands each new fitted value to validateNewQuantity before showing it, whatever it returns', () => {
      const heard: string[] = [];
      const { plus, field, shown, reports } = draw({
        multiple: 6,
        validateNewQuantity: (quantity) => {
          // Reading the field inside the callback proves the order: the press is heard as 6 while
          // the field still has 0, and the typed 7 is heard as 12 while the field still has 7. The
          // returned false must not stop either value.
          heard.push(`${quantity} over ${field.value}`);
          return false;
        },
      });
      fireEvent.click(plus);
      type(field, '7');
      fireEvent.blur(field);
      expect(heard).toEqual(['6 over 0', '12 over 7']);
      expect(shown()).toBe('12');
      // The 6 from the press never gets reported, because ending the edit cancels its timer.
      expect(reports()).toEqual([12]);
    });

    it('leaves the pending report in place when a press is refused for going below 0', () => {
      // Only a negative minimum lets a press ask for less than nothing.
      const { plus, minus, shown, reports } = draw({ minQuantity: -5 });
      fireEvent.click(plus);
      fireEvent.click(minus);
      // The value goes 0, 1, 0, and this press asks for -1. step returns before it touches the
      // timer, so the report of 0 is still due. With the default minimum the minus button would
      // already be off at 0.
      fireEvent.click(minus);
      expect(shown()).toBe('0');
      wait(QUANTITY_REPORT_DELAY);
      expect(reports()).toEqual([0]);
    });

    it('presses without an onChangeQuantity do nothing', () => {
      render(<Quantity testID="quantity" />);
      fireEvent.click(screen.getByTestId('quantity-plus'));
      // The press alone would not show a missing handler, since the handler is called when the
      // timer fires; hence errors are collected around the wait.
      expect(errorsReportedDuring(() => wait(QUANTITY_REPORT_DELAY))).toEqual([]);
      expect(screen.getByTestId<HTMLInputElement>('quantity-input').value).toBe('1');
    });
  });

  describe('limits', () => {
    it.each<[string, QuantityProps, boolean, boolean]>([
      ['at 0 with minimum 0: minus off', { quantity: 0 }, true, false],
      ['between the limits: both on', { quantity: 3, maxQuantity: 5 }, false, false],
      ['at the minimum: minus off', { quantity: 6, minQuantity: 6, multiple: 6 }, true, false],
      ['at the maximum: plus off', { quantity: 10, maxQuantity: 10 }, false, true],
      ['disabled: both off, whatever the value', { quantity: 3, maxQuantity: 5, disabled: true }, true, true],
    ])('%s', (_case, props, minusOff, plusOff) => {
      // Minus goes off when the value is at or below the minimum and plus when it is at or above
      // the maximum, so a limit itself already counts as reached.
      const { minus, plus } = draw(props);
      expect([isDisabled(minus), isDisabled(plus)]).toEqual([minusOff, plusOff]);
    });

    it('keeps its held buttons in the keyboard order, so a press that holds them keeps the focus', () => {
      const { minus, plus } = draw({ quantity: 3, disabled: true });
      // focus() has no effect on a natively disabled button, so the next line fails if the button
      // is ever held that way.
      plus.focus();
      expect(document.activeElement).toBe(plus);
      expect([minus.tabIndex, plus.tabIndex]).toEqual([0, 0]);
      expect([isDisabled(minus), isDisabled(plus)]).toEqual([true, true]);
    });

    it('steps past a maximum that is no multiple, shows and reports that, then turns plus off', () => {
      // 4 is below 5, so plus is on, and the step of 2 lands on 6. The maximum does not pull the
      // value back to 4 or 5; 6 is past it, so plus then turns off and the second click adds no
      // report.
      const { plus, shown, reports } = draw({ quantity: 4, multiple: 2, maxQuantity: 5 });
      expect(isDisabled(plus)).toBe(false);
      fireEvent.click(plus);
      expect(shown()).toBe('6');
      expect(isDisabled(plus)).toBe(true);
      wait(QUANTITY_REPORT_DELAY);
      expect(reports()).toEqual([6]);
      fireEvent.click(plus);
      wait(QUANTITY_REPORT_DELAY);
      expect(reports()).toEqual([6]);
    });

    it('reports nothing for presses on disabled buttons, and its field takes no typing', () => {
      const { minus, plus, field, reports } = draw({ quantity: 3, disabled: true });
      fireEvent.click(minus);
      fireEvent.click(plus);
      fireEvent.focus(field);
      // A read-only field can still gain and lose focus. Without the missing blur handler of the
      // disabled state, this would report 3.
      fireEvent.blur(field);
      wait(QUANTITY_REPORT_DELAY);
      expect(field.readOnly).toBe(true);
      expect(reports()).toEqual([]);
    });
  });

  describe('typing', () => {
    it.each(['12a3', '-4', '2,5', '', 'abc'])(
      'shows "%s" as typed, and reports and says nothing while typing',
      (text) => {
        const { field, shown, reports } = draw({ quantity: 9 });
        type(field, text);
        expect(shown()).toBe(text);
        // Waiting out the delay shows that typing starts no timer; the text is just held until the
        // edit ends.
        wait(QUANTITY_REPORT_DELAY);
        expect(reports()).toEqual([]);
        expect(told()).toBeUndefined();
      },
    );

    // The field held 4 before the edit; the stock is 50 unless the case says otherwise.
    const HUGE = '99999999999999999999';
    // Columns: the typed text, the props changed for the case, the text left in the field, the
    // reports and the message. A refused text restores 4 and reports nothing. A multiple rounds
    // up, so 7 by 6 gives 12 with a message, while 49 by 6 gives 54, past the stock of 50, without
    // one.
    it.each<[string, QuantityProps, string, readonly number[], string | undefined]>([
      ['1,5', {}, '4', [], NOT_A_WHOLE_NUMBER],
      ['1.5', {}, '4', [], NOT_A_WHOLE_NUMBER],
      ['abc', {}, '4', [], NOT_A_WHOLE_NUMBER],
      ['12a3', {}, '4', [], NOT_A_WHOLE_NUMBER],
      ['-4', {}, '4', [], NOT_A_WHOLE_NUMBER],
      ['', {}, '4', [], NOT_A_WHOLE_NUMBER],
      ['0', {}, '0', [0], undefined],
      [' 12 ', {}, '12', [12], undefined],
      ['50', {}, '50', [50], undefined],
      ['51', {}, '50', [50], cappedAtStock(50)],
      [HUGE, {}, '50', [50], cappedAtStock(50)],
      [HUGE, { maxQuantity: undefined }, '4', [], TOO_LARGE],
      ['7', { multiple: 6, quantity: 6 }, '12', [12], roundedToMultiple(12, 6)],
      ['48', { multiple: 6, quantity: 6 }, '48', [48], undefined],
      // Past the stock only by the rounding: the owner refuses it and says why.
      ['49', { multiple: 6, quantity: 6 }, '54', [54], undefined],
      [HUGE, { multiple: 6, quantity: 6 }, '54', [54], undefined],
    ])(
      'at the end of an edit, "%s" (%o) shows %s, reports %o and says %s',
      (text, props, after, reported, message) => {
        // The spread lets a case undo the stock: an explicit undefined replaces the 50 and the
        // component's default, Number.MAX_SAFE_INTEGER, applies. The twenty-digit text is beyond
        // even that and is refused instead of capped.
        const { field, shown, reports } = draw({ quantity: 4, maxQuantity: 50, ...props });
        fireEvent.focus(field);
        type(field, text);
        fireEvent.blur(field);
        expect(shown()).toBe(after);
        wait(QUANTITY_REPORT_DELAY);
        expect(reports()).toEqual(reported);
        expect(told()).toBe(message);
      },
    );

    it('keeps a stepped value still waiting when the typed text after it is refused', () => {
      const { plus, field, shown, reports } = draw({ quantity: 2 });
      fireEvent.click(plus);
      // The press has made 3 the accepted value, with its report still waiting. The refusal
      // returns before the timers are cancelled, so the field goes back to 3, not 2, and 3 is
      // reported on time.
      type(field, '1,5');
      fireEvent.blur(field);
      expect(shown()).toBe('3');
      wait(QUANTITY_REPORT_DELAY);
      expect(reports()).toEqual([3]);
      expect(told()).toBe(NOT_A_WHOLE_NUMBER);
    });

    it.each<[string, number, number]>([
      ['7', 6, 12],
      ['0', 6, 0],
      ['13', 1, 13],
    ])(
      'typing %s with multiple %s shows and reports %s at once when editing ends',
      (text, multiple, fitted) => {
        const { field, shown, reports } = draw({ multiple });
        type(field, text);
        fireEvent.blur(field);
        expect(shown()).toBe(String(fitted));
        // There is no wait before this line: a typed value must be reported within the blur
        // itself.
        expect(reports()).toEqual([fitted]);
      },
    );

    it('caps a typed value at the maximum, and says so', () => {
      const { field, reports } = draw({ maxQuantity: 20 });
      type(field, '99');
      fireEvent.blur(field);
      expect(reports()).toEqual([20]);
      expect(told()).toBe(cappedAtStock(20));
    });

    it('reports again at the end of an edit that left the value as it was', () => {
      const { field, reports } = draw({ quantity: 4 });
      type(field, '4');
      fireEvent.blur(field);
      // This second edit has no typed text, so its blur takes the shown 4 and reports it again.
      // The component does not compare it with the value reported before.
      fireEvent.focus(field);
      fireEvent.blur(field);
      expect(reports()).toEqual([4, 4]);
    });

    it('drops a stepped value still waiting when a typed one is reported', () => {
      const { plus, field, reports } = draw();
      fireEvent.click(plus);
      type(field, '5');
      fireEvent.blur(field);
      // Twice the delay gives the cancelled timer for 1 ample time to fire; if it did, the stale 1
      // would land after the 5.
      wait(QUANTITY_REPORT_DELAY * 2);
      expect(reports()).toEqual([5]);
    });
  });

  describe('the quantity the owner passes', () => {
    it('is fitted when the stepper is made, without a report', () => {
      const { shown, reports } = draw({ quantity: 7, multiple: 6 });
      // 7 is rounded up to the next multiple of 6 for the first render. The owner is not told of
      // the difference, even after the delay.
      expect(shown()).toBe('12');
      wait(QUANTITY_REPORT_DELAY);
      expect(reports()).toEqual([]);
    });

    it('is shown unfitted when it changes later, and never reported back', () => {
      const { view, shown, reports, onChangeQuantity } = draw({ quantity: 4, multiple: 6 });
      expect(shown()).toBe('6');
      view.rerender(
        <Quantity testID="quantity" quantity={7} multiple={6} onChangeQuantity={onChangeQuantity} />,
      );
      // The owner's later value is taken as it comes: fitting it would show 12 here.
      expect(shown()).toBe('7');
      wait(QUANTITY_REPORT_DELAY);
      expect(reports()).toEqual([]);
    });

    it('puts back a refused quantity over a stepped one', () => {
      const { view, plus, shown, onChangeQuantity } = draw({ quantity: 2 });
      fireEvent.click(plus);
      wait(QUANTITY_REPORT_DELAY);
      // The owner takes 3 for a moment, then refuses it and goes back to 2.
      view.rerender(<Quantity testID="quantity" quantity={3} onChangeQuantity={onChangeQuantity} />);
      // The stepper reacts to a change of the prop, not to its difference from the shown value.
      // The render with 3 records 3 as the owner's quantity, so going back to 2 counts as a
      // change; passing 2 throughout would leave the 3 on screen.
      view.rerender(<Quantity testID="quantity" quantity={2} onChangeQuantity={onChangeQuantity} />);
      expect(shown()).toBe('2');
      expect(onChangeQuantity).toHaveBeenCalledTimes(1);
    });
  });

  describe('leaving', () => {
    it('still reports a press made just before it was removed, to the handler of its last render', () => {
      const first = vi.fn();
      const last = vi.fn();
      const view = render(<Quantity testID="quantity" quantity={1} onChangeQuantity={first} />);
      fireEvent.click(screen.getByTestId('quantity-plus'));
      view.rerender(<Quantity testID="quantity" quantity={1} onChangeQuantity={last} />);
      // Removing the stepper does not cancel its timer. The report goes through a ref refreshed
      // after each render, so the 2 reaches the second handler although the press was made under
      // the first.
      view.unmount();
      wait(QUANTITY_REPORT_DELAY);
      expect(first).not.toHaveBeenCalled();
      expect(last.mock.calls).toEqual([[2]]);
    });

    it('keeps the reports of two steppers apart', () => {
      const left = vi.fn();
      const right = vi.fn();
      render(
        <>
          <Quantity testID="left" onChangeQuantity={left} />
          <Quantity testID="right" onChangeQuantity={right} />
        </>,
      );
      // Both steppers use the same timer name, so they are told apart by the owner object each
      // creates for itself. With a shared owner, the press at 100 ms would replace the left one's
      // timer and its report would be lost.
      fireEvent.click(screen.getByTestId('left-plus'));
      wait(100);
      fireEvent.click(screen.getByTestId('right-plus'));
      wait(QUANTITY_REPORT_DELAY);
      expect([left.mock.calls, right.mock.calls]).toEqual([[[1]], [[1]]]);
    });

    it.each([
      {
        case: 'a burst of presses still waiting goes out at once, with its last value, and only then',
        // Two presses inside the delay leave one timer, holding 2. Hiding the page must send that
        // value and not the 1 before it.
        act: ({ plus }: Drawn) => {
          fireEvent.click(plus);
          fireEvent.click(plus);
        },
        atHide: [2],
      },
      {
        case: 'a press waiting after the stepper was removed goes out at once',
        act: ({ plus, view }: Drawn) => {
          fireEvent.click(plus);
          // The hide watch is not tied to the component's life, so hiding the page still finds the
          // pending 1.
          view.unmount();
        },
        atHide: [1],
      },
      {
        case: 'a press already reported is not reported again',
        act: ({ plus }: Drawn) => {
          fireEvent.click(plus);
          // The timer fires here and also removes the hide watch, so the 1 in the list comes from
          // the delay and hiding adds nothing.
          wait(QUANTITY_REPORT_DELAY);
        },
        atHide: [1],
      },
      {
        case: 'a press overtaken by typing sends nothing more',
        act: ({ plus, field }: Drawn) => {
          fireEvent.click(plus);
          type(field, '7');
          // The blur reports 7 at once and cancels both the timer and the hide watch for the
          // stepped 1.
          fireEvent.blur(field);
        },
        atHide: [7],
      },
    ])('when the page is hidden, $case', ({ act: before, atHide }) => {
      const drawn = draw();
      before(drawn);
      act(() => hidePage());
      expect(drawn.reports()).toEqual(atHide);
      wait(QUANTITY_REPORT_DELAY);
      // A second hide after the delay catches both ways to report twice: a timer that survived the
      // first hide and a watch that was never removed.
      act(() => hidePage());
      expect(drawn.reports()).toEqual(atHide);
    });
  });
});
