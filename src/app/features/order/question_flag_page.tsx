import { Fragment, useEffect, useRef } from 'react';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import type { QuestionFlagArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import type { LoadTypeListBean, UnloadTypeListBean } from '../entity/question_details_entity';
import { orderImage } from './order_images';
import { DESC_HINT, typeRows } from './question_flag_rules';
import { type QuestionGroup, RuvQuestionFlagPageModel } from './ruv_question_flag_page_model';
import './question_flag_page.css';

interface GroupProps {
  vm: RuvQuestionFlagPageModel;
  group: QuestionGroup;
  title: string;
  types: readonly (LoadTypeListBean | UnloadTypeListBean)[] | undefined;
}

/** A side's description: one line of text shown on up to two, focused as it comes into view. */
function DescriptionField({
  group,
  value,
  onText,
}: {
  group: QuestionGroup;
  value: string;
  onText: (t: string) => void;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <textarea
      ref={field}
      data-testid={`question-desc-${group}`}
      rows={2}
      placeholder={DESC_HINT}
      value={value}
      // a line break would end up in the description: the text is one line
      onChange={(e) => onText(e.target.value.replace(/[\r\n]/g, ''))}
      className="qfp-desc"
    />
  );
}

/** A side's types as radio rows, and its description field while "其他" is chosen. */
function TypeGroup({ vm, group, title, types }: GroupProps) {
  const choice = group === 0 ? vm.loadChoice : vm.unloadChoice;
  const other = vm.showsDescription(group);
  const rows = typeRows(types);
  return (
    <>
      <div className="qfp-section">{title}</div>
      {rows.length === 0 ? <div className="qfp-none">暂无可选的问题类型</div> : null}
      {rows.map((t, i) => {
        const text = t.text as string;
        const chosen = text === choice;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the types are fixed while the page shows; texts may repeat
          <Fragment key={`${i}-${text}`}>
            <button
              type="button"
              data-testid={`question-type-${group}`}
              aria-pressed={chosen}
              onClick={() => vm.itemClick(group, text)}
              className="qfp-row"
            >
              <img
                src={orderImage(chosen ? 'image/ico_dx2_yq_sele_36px.png' : 'image/ico_dx2_yq_nor_36px.png')}
                alt=""
                width={18}
                height={18}
              />
              {text}
            </button>
            {other ? null : <div className="qfp-sep" />}
          </Fragment>
        );
      })}
      {other ? (
        <DescriptionField
          group={group}
          value={group === 0 ? vm.loadDesc : vm.unloadDesc}
          onText={(text) => vm.descriptionChange(group, text)}
        />
      ) : null}
    </>
  );
}

/** Marks the order as a question order with a loading and/or an unloading type. */
export function QuestionFlagPage({ orderNumber, questionEntity }: QuestionFlagArgs) {
  const vm = useViewModel(
    'QuestionFlagPage',
    (route) => new RuvQuestionFlagPageModel(questionEntity, orderNumber, route),
  );
  const details = vm.questionDetails;
  return (
    <div data-page="QuestionFlagPage" className="qfp-page">
      <BackTitleBar title="标记问题单" />
      <div className="qfp-body">
        <TypeGroup vm={vm} group={0} title="装货" types={details?.loadTypeList} />
        <TypeGroup vm={vm} group={1} title="卸货" types={details?.unloadTypeList} />
        <button
          type="button"
          aria-disabled={!vm.canSave}
          onClick={() => void vm.saveClick()}
          className={vm.canSave ? 'qfp-save' : 'qfp-save qfp-save-off'}
        >
          保存
        </button>
      </div>
    </div>
  );
}
