// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, expectTypeOf, it } from 'vitest';
import { type AppRoute, FQNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { FQBaseViewModel } from './fq_base_view_model';
import { usePageRoute, useViewModel } from './use_view_model';

afterEach(cleanup);

/** A model of a route closed with true or false (as the question flag's). */
class FlagModel extends FQBaseViewModel {
  constructor(readonly route: AppRoute<boolean> | null) {
    super();
  }
}

/** A model of a route closed with nothing (as the sign page's). */
class PlainModel extends FQBaseViewModel {
  constructor(readonly route: AppRoute<undefined> | null) {
    super();
  }
}

function FlagPage() {
  const vm = useViewModel('QuestionFlagPage', (route) => new FlagModel(route));
  expectTypeOf(vm.route).toEqualTypeOf<AppRoute<boolean> | null>();
  return (
    <button type="button" onClick={() => vm.route?.close(true)}>
      标记
    </button>
  );
}

// never drawn: typecheck holds each call below to not compiling
function Miswired() {
  // @ts-expect-error: the app has no route of that name
  useViewModel('QuestionFlagPages', (route) => new FlagModel(route));
  // @ts-expect-error: a model of a route closed with nothing, on the question flag's route
  useViewModel('QuestionFlagPage', (route) => new PlainModel(route));
  // @ts-expect-error: the factory makes no view model
  useViewModel('QuestionFlagPage', () => ({ route: null }));
  // @ts-expect-error: a part drawn inside a page gets no route of its own
  useViewModel(FlagModel, (route) => new FlagModel(route));
  // @ts-expect-error: the time range is closed with its text, not a number
  usePageRoute('SelectTimePage')?.close(1);
  return null;
}

it("a page that names its route closes that route with the route's result", async () => {
  const nav = new FQNavigator(() => <p>首页</p>);
  render(<NavigatorHost navigator={nav} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.push(() => <FlagPage />);
  });
  act(() => fireEvent.click(screen.getByRole('button', { name: '标记' })));
  await expect(closed).resolves.toBe(true);
  expect(screen.queryByRole('button', { name: '标记' })).toBeNull();
});

it('a name the app has not, a model of another route, a factory of no model or a wrong result is a type error', () => {
  expectTypeOf(Miswired).returns.toBeNull();
});
