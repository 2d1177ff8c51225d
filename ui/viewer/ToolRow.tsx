/*
 * Builds the row of action buttons under the current slide and, when asked, shows the slide's
 * prompt above them. `toolsFor` decides which buttons exist from the callbacks in `tools` and from
 * the slide itself, and `ToolRow` draws the result. Whether the words are shown is state owned by
 * the parent, while the note about the copy is kept here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '../../core/i18n';
import { clipboard } from '../../platform/clipboard';
import { Btn, type BtnKind } from '../Btn';
import type { IconName } from '../Icon';
import { T } from '../T';
import { C, POINT } from '../theme';
import { isImage, type ViewerSlide, type ViewerTools } from './types';

type Tool = {
  key: string;
  kind: BtnKind;
  label: string;
  icon: IconName;
  busy: boolean;
  onPress: () => void;
};

/** The buttons the row offers for a slide, in their order. */
export function toolsFor(
  slide: ViewerSlide,
  tools: ViewerTools,
  tt: (key: string) => string,
  showWords: () => void,
): Tool[] {
  // Passed to save, again and video. Share, words and forget stay available while that work runs.
  const busy = !!tools.busy;
  const image = isImage(slide);
  // Each entry is either a tool or a falsy value, so the order written here is the order on screen
  // whichever ones drop out. Again and video need an image slide, and words needs a non-empty
  // prompt. Forget needs its callback, and `canForget` can veto it for a slide; without
  // `canForget` it is offered for all of them.
  const out: (Tool | false | undefined)[] = [
    tools.onSave && {
      key: 'save',
      kind: 'point',
      label: tt('cr.save'),
      icon: 'upload',
      busy,
      // The optional call is needed because the check made above does not narrow the type inside
      // this closure.
      onPress: () => tools.onSave?.(slide),
    },
    tools.onShare && {
      key: 'share',
      kind: 'ghost',
      label: tt('cr.share'),
      icon: 'send',
      busy: false,
      onPress: () => tools.onShare?.(slide),
    },
    image &&
      tools.onAgain && {
        key: 'again',
        kind: 'ghost',
        label: tt('cr.view.again'),
        icon: 'refresh',
        busy,
        onPress: () => tools.onAgain?.(slide),
      },
    image &&
      tools.onVideo && {
        key: 'video',
        kind: 'ghost',
        label: tt('cr.view.video'),
        icon: 'play',
        busy,
        onPress: () => tools.onVideo?.(slide),
      },
    !!slide.prompt && {
      key: 'words',
      kind: 'ghost',
      label: tt('cr.view.words'),
      icon: 'file',
      busy: false,
      onPress: showWords,
    },
    !!tools.onForget &&
      (!tools.canForget || tools.canForget(slide)) && {
        key: 'forget',
        kind: 'ghost',
        label: tools.forgetLabel || tt('cr.made.forget'),
        icon: 'trash',
        busy: false,
        onPress: () => tools.onForget?.(slide),
      },
  ];
  // Removes the entries that do not apply; the type guard lets the result be typed as plain tools.
  return out.filter((t): t is Tool => !!t);
}

type Props = {
  slide: ViewerSlide;
  tools: ViewerTools;
  words: boolean;
  setWords: (shown: boolean) => void;
};

export function ToolRow({ slide, tools, words, setWords }: Props) {
  const { tt } = useT();
  // `PhotoViewer` keys this row by the slide's index, so moving to another slide mounts a new row
  // and the note starts hidden again.
  const [copied, setCopied] = useState(false);
  // The words appear at once, whatever happens to the copy. Pressing again while they are shown
  // copies them once more.
  const showWords = () => {
    setWords(true);
    if (!slide.prompt) return;
    // The note shows only once the copy has landed; a refused copy shows nothing.
    clipboard.setText(slide.prompt).then(
      () => setCopied(true),
      () => {},
    );
  };
  return (
    <View style={{ paddingHorizontal: 12, gap: 8 }}>
      {words && slide.prompt ? (
        <View style={{ gap: 4 }}>
          <T s={13} color={C.onInk}>
            {slide.prompt}
          </T>
          {copied ? (
            <T s={12} color={POINT.bg}>
              {tt('cr.view.copied')}
            </T>
          ) : null}
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {toolsFor(slide, tools, tt, showWords).map((t) => (
          <Btn
            key={t.key}
            testID={`viewer.tool.${t.key}`}
            kind={t.kind}
            size="sm"
            icon={t.icon}
            label={t.label}
            busy={t.busy}
            onPress={t.onPress}
          />
        ))}
      </View>
    </View>
  );
}
