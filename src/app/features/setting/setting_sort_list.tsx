import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useDndContext,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type ReactNode, useRef } from 'react';
import { BackTitleBar, TitleBarTextAction } from '@/app/compents/widget/back_title_bar';
import { FQLoadFailedView } from '@/zedud/ui_compents/fq_refresh/fq_load_failed_view';
import { dropToReorder } from './order_sort';
import { settingImage } from './setting_images';
import './setting_sort_list.css';

/** One row of an ordering list. */
export interface SortRow {
  title: string;
  /** a second line under the title (the loss prices' amount) */
  subtitle?: string;
}

export interface SettingSortPageProps {
  title: string;
  /** the hint at the left of the fixed header line */
  hint: string;
  rows: readonly SortRow[];
  /** the rows' identities in the same order (codes), unique */
  ids: readonly string[];
  /** old and new index, the new one counted before the row is taken out */
  onReorder: (oldIndex: number, newIndex: number) => void;
  onSave: () => void;
  /** "保存" can be tapped (the list has loaded and is not empty) */
  canSave: boolean;
  /** 52 for a one-line row, 79 for two */
  rowHeight: number;
  testId: string;
  /** the rows could not be loaded: why, shown in their place, and how to ask again */
  failure?: { message: string; retry: () => void } | null;
}

/** Rows move up and down only. */
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** Unique row identities from codes: a code that comes again gets its occurrence appended. */
export function rowIds(codes: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return codes.map((code) => {
    const n = seen.get(code) ?? 0;
    seen.set(code, n + 1);
    return n === 0 ? code : `${code}#${n}`;
  });
}

function SortableRowView({
  id,
  row,
  height,
  last,
}: {
  id: string;
  row: SortRow;
  height: number;
  last: boolean;
}): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // The row looks lifted once the list has measured its rows: before that an arrow key moves nothing.
  const { collisions } = useDndContext();
  const lifted = isDragging && collisions !== null;
  return (
    <div
      ref={setNodeRef}
      className={lifted ? 'ssl-row ssl-row-dragging' : 'ssl-row'}
      style={{ height, transform: CSS.Translate.toString(transform), transition }}
      data-testid="sort-row"
      {...attributes}
      {...listeners}
    >
      <div className="ssl-row-text">
        <div className={row.subtitle !== undefined ? 'ssl-row-title ssl-row-title-large' : 'ssl-row-title'}>
          {row.title}
        </div>
        {row.subtitle !== undefined ? <div className="ssl-row-sub">{row.subtitle}</div> : null}
      </div>
      <img src={settingImage('image/ico_sdgs_sx.png')} alt="" width={20} height={20} />
      {last ? null : <div className="ssl-row-line" />}
    </div>
  );
}

/** An ordering page: title bar with "保存", the fixed hint line, and rows moved by a press and drag or the keys. */
export function SettingSortPage(props: SettingSortPageProps): ReactNode {
  const { rows, ids, onReorder } = props;
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    // a press before the drag, so a swipe still scrolls the list
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // where the last drop put the row, for its announcement (told after the drop is handled)
  const dropTarget = useRef<UniqueIdentifier | undefined>(undefined);
  const titleOf = (id: unknown) => rows[ids.indexOf(String(id))]?.title ?? '';
  const placeOf = (id: unknown) => ids.indexOf(String(id)) + 1;
  const announcements: Announcements = {
    onDragStart: ({ active }) => `已拿起${titleOf(active.id)}，在第${placeOf(active.id)}位`,
    onDragOver: ({ active, over }) => (over ? `${titleOf(active.id)}移到第${placeOf(over.id)}位` : undefined),
    onDragEnd: ({ active }) =>
      dropTarget.current !== undefined ? `${titleOf(active.id)}已放在第${placeOf(dropTarget.current)}位` : undefined,
    onDragCancel: ({ active }) => `已取消移动${titleOf(active.id)}`,
  };
  const dropped = ({ active, over, collisions }: DragEndEvent) => {
    // The row under the dragged one at the drop is the first collision, worked out in the same
    // render as the last move. `over` follows a render later: a drop that comes sooner (a key
    // pressed right after an arrow, or a busy phone) would land on the row before.
    const target = collisions?.[0]?.id ?? over?.id;
    dropTarget.current = target;
    if (target === undefined || active.id === target) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(target));
    if (from < 0 || to < 0) return;
    onReorder(...dropToReorder(from, to));
  };
  return (
    <div data-page={props.testId} className="ssl-page">
      <BackTitleBar
        title={props.title}
        right={<TitleBarTextAction text="保存" disabled={!props.canSave} onClick={props.onSave} />}
      />
      <div className="ssl-header">
        <span>{props.hint}</span>
        <span>拖动</span>
      </div>
      <div className="ssl-list">
        {props.failure ? <FQLoadFailedView message={props.failure.message} onRetry={props.failure.retry} /> : null}
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={[alongTheList]}
          onDragEnd={dropped}
          accessibility={{
            announcements,
            screenReaderInstructions: {
              draggable: '按空格键拿起此行，用上下方向键移动，再按空格键放下；按 Esc 键取消。',
            },
          }}
        >
          <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
            {rows.map((row, i) => (
              <SortableRowView
                key={ids[i]}
                id={ids[i]}
                row={row}
                height={props.rowHeight}
                last={i === rows.length - 1}
              />
            ))}
          </SortableContext>
        </DndContext>
      </div>
    </div>
  );
}
