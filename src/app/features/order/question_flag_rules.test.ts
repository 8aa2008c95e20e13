/*
 * Checks the pure rules behind marking a question order, from the choices on both sides to the
 * request parameters, and from the reply to the toast. The types are decoded once through fromMap
 * and shared by the cases, which pass plain values in and compare the returned value whole. No
 * view model, page or request takes part.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../../../test/json_fixtures.ts';
import { QuestionDetailsEntity } from '../entity/question_details_entity';
import {
  canSave,
  descriptionEdit,
  markOutcome,
  questionMarkParams,
  type SideChoice,
  typeRows,
} from './question_flag_rules';

/**
 * Two entries matter below: loading code 9 has no text, and one unloading text stands under both
 * code 1 and code 3.
 */
const details = QuestionDetailsEntity.fromMap(
  json(`{"loadTypeList":[{"code":1,"text":"装货磅单不清晰"},{"code":2,"text":"装货磅单缺失"},{"code":5,"text":"其他"},{"code":9}],
         "unloadTypeList":[{"code":1,"text":"卸货磅单不清晰"},{"code":3,"text":"卸货磅单不清晰"},{"code":5,"text":"其他"}]}`),
)!;
const side = (choice: string | null, description = ''): SideChoice => ({ choice, description });
const none = side(null);

describe('the mark request', () => {
  // "卸货磅单不清晰" matches code 1 and then code 3; the lookup keeps overwriting, so "3" is sent. "写过的"
  // is dropped because code "2" is not "5". The blanks around "车辆超时" survive, as trimming only
  // serves the test for emptiness.
  it.each<[string, SideChoice, SideChoice, object]>([
    ['only an unloading type', none, side('卸货磅单不清晰'), { orderNumber: 'YD1', unloadMarkType: '3' }],
    [
      'both sides, codes other than 5: no descriptions even when typed',
      side('装货磅单缺失', '写过的'),
      side('卸货磅单不清晰'),
      { orderNumber: 'YD1', loadMarkType: '2', unloadMarkType: '3' },
    ],
    [
      '"其他" with its description as typed',
      side('其他', ' 车辆超时 '),
      none,
      { orderNumber: 'YD1', loadMarkType: '5', loadMarkDesc: ' 车辆超时 ' },
    ],
    [
      'both "其他"',
      side('其他', '一'),
      side('其他', '二'),
      { orderNumber: 'YD1', loadMarkType: '5', loadMarkDesc: '一', unloadMarkType: '5', unloadMarkDesc: '二' },
    ],
  ])('%s', (_what, load, unload, params) => {
    expect(questionMarkParams('YD1', details.loadTypeList, details.unloadTypeList, load, unload)).toEqual({ params });
  });

  // In the third case the loading side has already passed when the unloading side fails; the error
  // replaces the parameters, so a half-filled request cannot be sent.
  it.each<[string, SideChoice, SideChoice]>([
    ['an empty loading description', side('其他'), none],
    ['an unloading description of blanks only', none, side('其他', '  ')],
    ['a good loading and an empty unloading description', side('其他', '有'), side('其他')],
  ])('%s stops with "请输入问题类型"', (_what, load, unload) => {
    expect(questionMarkParams('YD1', details.loadTypeList, details.unloadTypeList, load, unload)).toEqual({
      error: '请输入问题类型',
    });
  });

  it('"保存" is live once either side has a type', () => {
    expect([canSave(none, none), canSave(side('其他'), none), canSave(none, side('x'))]).toEqual([false, true, true]);
  });

  it('a type without a text shows no row', () => {
    expect(typeRows(details.loadTypeList).map((t) => t.code)).toEqual([1, 2, 5]);
    expect(typeRows(undefined)).toEqual([]);
  });
});

describe('the description field', () => {
  // The limit counts code points. Twenty-one emoji are 42 UTF-16 units, and cutting the string
  // itself at 20 would keep only ten of them.
  it.each<[string, string, string | null]>([
    ['二十个字以内', '二十个字以内', null],
    ['一'.repeat(20), '一'.repeat(20), null],
    ['一'.repeat(21), '一'.repeat(20), '最多20个字'],
    ['😀'.repeat(21), '😀'.repeat(20), '最多20个字'],
  ])('%s', (typed, kept, toast) => {
    expect(descriptionEdit(typed)).toEqual({ text: kept, toast });
  });
});

describe('the mark reply', () => {
  // Only the boolean true counts as marked, and empty tips give way to the default text.
  it.each<[string, object, { marked: boolean; toast: string }]>([
    ['marked', { state: true }, { marked: true, toast: '问题标注成功' }],
    [
      'refused with tips',
      { state: false, tips: '该运单已标记为问题单' },
      { marked: false, toast: '该运单已标记为问题单' },
    ],
    ['refused, empty tips', { state: false, tips: '' }, { marked: false, toast: '问题标注失败' }],
    ['no state', {}, { marked: false, toast: '问题标注失败' }],
    ['a state that is only a text', { state: 'true' }, { marked: false, toast: '问题标注失败' }],
  ])('%s', (_what, data, outcome) => {
    expect(markOutcome(data as Record<string, unknown>)).toEqual(outcome);
  });
});
