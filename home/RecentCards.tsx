/*
 * Shows product cards as a sideways strip under a title whose right-hand link opens the confirm
 * screen. Card fields are read through the capture helpers, the price is made a number and, when a
 * rate is at hand, converted to won. Pressing a card opens the item route with that card's id.
 * List and rate come from the caller; nothing is kept here.
 */
import { router } from '../router/router';
import { Pressable, ScrollView, View } from 'react-native';

import { cardId, cardImage, cardName, priceFor, type SourceCard } from '../capture/cards';
import { photoSource } from '../core/api';
import { money } from '../core/format';
import { useT } from '../core/i18n';
import { krwOf } from '../core/shopFx';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { priceNumber } from './rules';
import { Title } from './Title';

/** The products last looked at, in a row that scrolls sideways. */
export function RecentCards({ cards, rate }: { cards: SourceCard[]; rate: number | null }) {
  const { tt } = useT();
  return (
    <View style={{ gap: S.md }}>
      <View style={{ marginHorizontal: S.lg }}>
        <Title
          text={tt('mv.recent')}
          right={tt('mv.more')}
          onRight={() => router.push('/source/confirm')}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: S.lg, gap: 12 }}
      >
        {cards.map((card, i) => {
          // Zero or less counts as no price, and the whole price line is then left out.
          const price = priceNumber(priceFor(card));
          // Zero means there is no won amount to show. With a price of 25 and a null rate, won is
          // 0 and the card shows ¥25 alone.
          const won = price > 0 && rate ? krwOf(price, rate) : 0;
          // The loose comparison catches null and undefined together, while a numeric id of 0
          // still becomes "0".
          const id = card.id == null ? '' : String(card.id);
          // A capture may have kept its picture inline, as data.
          const source = photoSource(cardImage(card));
          // The key falls back from id to name to position, so a card lacking both still has one.
          // The title is fixed at 36, two lines of 18, so prices line up whether a name takes one
          // line or two.
          return (
            <Pressable
              key={cardId(card) || cardName(card) || String(i)}
              testID={`home.card.${i}`}
              accessibilityRole="button"
              accessibilityLabel={cardName(card)}
              onPress={() => router.push({ pathname: '/source/item', params: { id } })}
              style={({ pressed }) => ({ width: 136, gap: 6, opacity: pressed ? 0.85 : 1 })}
            >
              <View
                style={{
                  width: 136,
                  height: 136,
                  borderRadius: R.photo,
                  overflow: 'hidden',
                  backgroundColor: C.skeleton,
                }}
              >
                {source ? (
                  <Picture
                    source={source}
                    style={{ width: '100%', height: '100%' }}
                    contentFit="cover"
                  />
                ) : null}
              </View>
              <T s={13} numberOfLines={2} style={{ height: 36, lineHeight: 18 }}>
                {cardName(card)}
              </T>
              {price > 0 ? (
                <T s={12} numberOfLines={1}>
                  {won ? (
                    <T b s={14} num>
                      {`${money(won, 'KRW')} `}
                    </T>
                  ) : null}
                  <T s={12} muted num>{`¥${price}`}</T>
                </T>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
