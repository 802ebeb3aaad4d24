import "./archive.css";
import { useEffect, useMemo, useRef } from "react";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { userStateProvider } from "../core/user";
import { archiveGroupFilterProvider } from "./archiveState";
import { confirmDeleteGroupFromBar, groupBarDataOf, onAddGroupTapped, selectGroup } from "./groupBarActions";
import { groupOrderProvider, orderGroups } from "./groupOrder";

const ADD_ICON = 0xe050;

/** Scrolls the strip the least that shows the selected chip whole. */
function scrollChipIntoView(strip: HTMLElement, chip: HTMLElement): void {
  const bounds = strip.getBoundingClientRect();
  const box = chip.getBoundingClientRect();
  if (box.left < bounds.left) strip.scrollLeft -= bounds.left - box.left;
  else if (box.right > bounds.right)
    strip.scrollLeft += Math.min(box.right - bounds.right, box.left - bounds.left);
}

/**
 * The row of group chips under the category header: the selected chip is the archive's filter
 * and the group new charts are filed into; a long press offers to delete a group.
 */
export function GroupBar() {
  const { w, h } = useScale();
  const context = useViewContext();
  const filter = useWatch(archiveGroupFilterProvider);
  const text = useWatch(userStateProvider);
  const order = useWatch(groupOrderProvider);
  const data = useMemo(() => groupBarDataOf(text), [text]);
  const chips = useMemo(() => orderGroups(data.groups, order, { withAll: true }), [data, order]);
  const strip = useRef<HTMLFieldSetElement>(null);
  // The selected chip is the group new charts are filed into: it is always in view.
  // (Also once its chip is there: the groups come with the user state.)
  // Measured in the next frame's read phase, before that frame lays out and paints: a read here
  // would lay out the whole page in the task that builds it.
  useEffect(() => {
    if (!chips.some((g) => g.gid === filter)) return;
    const frame = requestAnimationFrame(() => {
      const chip = strip.current?.querySelector<HTMLElement>(`[data-group-id="${filter}"]`);
      if (strip.current && chip) scrollChipIntoView(strip.current, chip);
    });
    return () => cancelAnimationFrame(frame);
  }, [filter, chips]);
  const secondary = schemeVar("secondary");
  const primary = schemeVar("primary");
  return (
    <div className="group-bar" style={{ padding: `0 ${w(space.xl)}px` }}>
      <fieldset
        ref={strip}
        className="group-bar-strip"
        aria-label="分组"
        style={{ width: w(306), height: w(24) }}
      >
        {chips.map((group) => {
          const selected = group.gid === filter;
          return (
            <div
              key={group.gid}
              className="group-bar-chip"
              data-group-id={group.gid}
              style={{ marginRight: w(space.sm) }}
            >
              <AppButton
                width={w(50)}
                height={h(20)}
                fontSize={typeScale.caption}
                fontWeight={400}
                text={group.name}
                pressed={selected}
                backgroundColor={selected ? primary : undefined}
                borderColor={selected ? primary : secondary}
                textColor={selected ? colorTokens.onFilled : secondary}
                onTap={() => {
                  if (!selected) selectGroup(group.gid);
                }}
                onLongPress={() => confirmDeleteGroupFromBar(context, group)}
              />
            </div>
          );
        })}
      </fieldset>
      <button
        type="button"
        className="icon-button group-bar-add"
        aria-label="添加分组"
        onClick={() => onAddGroupTapped(context, data)}
      >
        <MaterialIcon code={ADD_ICON} size={w(22)} />
      </button>
    </div>
  );
}
