/*
 * Guards the STUDIO message table in two ways. The wording is pinned through t: each GIVEN row
 * becomes a test that looks its key up in Korean, Chinese and English and compares the three texts
 * character by character. The table as a whole is then checked directly through STUDIO, for key
 * counts, stray spaces, repeated placeholders, line breaks and one family of hints, which also
 * reaches rows that GIVEN leaves out. Nothing here changes the table, so the tests don't depend on
 * their order. A change to a pinned text or to the number of keys has to be made here as well.
 */
import { t } from '../core/i18n';
import { STUDIO } from './STUDIO';
import type { Table } from './table';

/**
 * One expected row: the key, then its Korean, Chinese and English text. The order matters, because
 * the tuple is spread into the test's arguments by position. All four members are strings, so the
 * compiler won't notice two languages written the wrong way round; the comparison with t will. The
 * labels in the tuple are there for the reader and have no effect at run time.
 */
type Given = readonly [key: string, ko: string, zh: string, en: string];

/**
 * Tallies a table's keys by the part before the first dot. An empty table gives an empty object.
 * The result is a plain object so that toEqual can compare it with a literal, where the order of
 * the namespaces makes no difference but an additional or absent one fails.
 */
function namespaces(table: Table): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const key of Object.keys(table)) {
    // "vt.place.studio.s" counts under "vt", however many segments follow, and a key without a dot
    // counts under its whole name. The non-null assertion holds because splitting on a non-empty
    // separator gives at least one element, even for an empty string.
    const ns = key.split('.')[0]!;
    // The first key of a namespace finds no count yet, so it starts from 0; without the fallback,
    // undefined + 1 would give NaN and the tally would stay NaN from then on.
    counts[ns] = (counts[ns] ?? 0) + 1;
  }
  return counts;
}

/**
 * Lists the placeholders of a text in the order they stand, braces included and repeats kept:
 * "Saved and shared at {w} × {h} px" gives "{w}" and "{h}". The g flag makes match return all the
 * hits instead of the first with its details. It returns null when there are none, hence the empty
 * array, so callers can read length at once. Names are ASCII letters, digits and underscores; "{}"
 * or "{ n }" with spaces inside is not seen as a placeholder.
 */
const placeholders = (text: string) => text.match(/\{[A-Za-z0-9_]+\}/g) ?? [];

// Texts fixed for this table, line breaks included.
const GIVEN: readonly Given[] = [
  ['vt.tab', '가상 피팅', '虚拟试穿', 'Try-on'],
  [
    'vt.model.sub',
    '머리부터 발끝까지 나온 전신 사진 · 전신이 아니면 6분 넘게 더 걸려요',
    '从头到脚的全身照 · 不是全身会再多花6分钟以上',
    'Full body, head to toe · not full body adds over 6 minutes',
  ],
  ['vt.place.studio', '스튜디오', '影棚', 'Studio'],
  ['vt.place.studio.s', '밝은 회색 배경', '浅灰背景', 'Light gray backdrop'],
  ['vt.place.street', '거리', '街道', 'Street'],
  ['vt.place.street.s', '성수·한남 골목', '首尔小巷', 'Seoul side street'],
  ['vt.place.cafe', '카페', '咖啡馆', 'Cafe'],
  ['vt.place.cafe.s', '카페 테라스', '咖啡馆露台', 'Cafe terrace'],
  ['vt.place.park', '공원', '公园', 'Park'],
  ['vt.place.park.s', '서울숲 산책길', '首尔林步道', 'Park path'],
  ['vt.place.city', '도심', '市中心', 'City'],
  ['vt.place.city.s', '유리 빌딩 거리', '玻璃大楼街道', 'Glass towers'],
  ['vt.place.wall', '돌담길', '石墙路', 'Stone-wall lane'],
  ['vt.place.wall.s', '한옥·돌담', '韩屋·石墙', 'Hanok & stone walls'],
  ['vt.place.river', '강변', '江边', 'Riverside'],
  ['vt.place.river.s', '한강 산책로', '汉江步道', 'Han River'],
  ['vt.place.afternoon', '오후 햇살', '午后阳光', 'Afternoon'],
  ['vt.place.afternoon.s', '따뜻한 노을 거리', '温暖夕阳街道', 'Warm golden light'],
  [
    'vt.note',
    '지금은 원피스가 가장 잘 돼요 · 스튜디오 6~10분, 야외는 5분쯤 더 · 같은 옷은 두 번째부터 빨라요 · 화면을 나가도 계속 만들어요',
    '目前连衣裙效果最好 · 影棚6～10分钟，户外再加约5分钟 · 同一件衣服第二次起更快 · 离开页面也会继续',
    'Dresses work best for now · Studio 6–10 min, outdoor about 5 min more · the same garment is faster the next time · keeps going if you leave',
  ],
  [
    'vt.fast.sub',
    '한 장에 1~2분 빨라요. 같은 옷으로 끄고 켜서 만들어 화질을 비교해 보세요',
    '每张快 1~2 分钟。请用同一件衣服开关各做一次，比较画质',
    '1–2 min faster per photo. Make the same garment with it on and off to compare quality',
  ],
  [
    'vt.fresh.sub',
    '같은 모델·옷이면 앞서 입힌 컷을 다시 써서 빨라요. 다시 입히려면 켜 주세요',
    '同一模特和衣服会沿用上次的穿衣图，所以更快。要重新穿上请打开',
    'The same model and garment reuse the earlier dressed photo. Turn on to dress again',
  ],
  ['vt.need.model', '모델 사진을 넣어 주세요', '请放入模特照片', 'Add a model photo'],
  ['vt.need.garment', '옷 사진을 넣어 주세요', '请放入衣服照片', 'Add a garment photo'],
  ['vt.stage.queued', '준비하고 있어요', '准备中', 'Getting ready'],
  ['vt.stage.garment', '옷을 살펴보는 중', '正在分析衣服', 'Studying the garment'],
  ['vt.stage.look', '옷을 입히는 중', '正在穿衣', 'Dressing the model'],
  ['vt.stage.scene', '장소로 옮기는 중', '正在换场景', 'Moving to the place'],
  ['vt.eta', '약 {m}분 남음', '约剩 {m} 分钟', '~{m} min left'],
  [
    'vt.again.keep',
    '이 모델·옷 그대로 장소만 바꿔요',
    '模特和衣服不变，只换场景',
    'Same model and clothes, only the place changes',
  ],
  [
    'vt.err.look_failed',
    '옷을 입히지 못했어요. 모델 전신 사진과 옷이 잘 보이는 사진으로 다시 해 주세요',
    '未能穿上衣服，请换全身模特照和清晰的衣服照片重试',
    "Couldn't dress the model — try a full-body model photo and a clear garment photo",
  ],
  [
    'vt.err.garment',
    '옷 사진을 읽지 못했어요. 다른 사진으로 해 주세요',
    '无法读取衣服照片，请换一张',
    "Couldn't read the garment photo — try another",
  ],
  [
    'vt.err.result',
    '앞서 만든 결과 사진이에요. 옷 사진(상품 사진)을 넣어 주세요',
    '这是之前生成的结果。请放入衣服照片（商品照片）',
    "That's a result you already made. Add a garment photo (the product)",
  ],
  [
    'vt.err.gone',
    '앞에 쓴 사진이 지워졌어요. 사진을 다시 넣어 주세요',
    '之前的照片已删除，请重新放入照片',
    'The earlier photos were cleared. Please add the photos again',
  ],
  [
    'vt.err.model',
    '모델 사진을 읽지 못했어요. 더 큰 전신 사진으로 해 주세요',
    '无法读取模特照片，请换更大的全身照',
    "Couldn't read the model photo — try a larger full-body photo",
  ],
  [
    'vt.err.interrupted',
    '서버가 다시 켜져 멈췄어요. 다시 만들어 주세요',
    '服务器重启已中断，请重新生成',
    'Stopped by a server restart — please try again',
  ],
  ['cr.thumb.p.sq1000', '정사각 1000', '正方形 1000', 'Square 1000'],
  ['cr.thumb.p.sq800', '정사각 800', '正方形 800', 'Square 800'],
  ['cr.thumb.p.p45', '세로 4:5', '竖版 4:5', 'Portrait 4:5'],
  ['cr.thumb.p.banner', '가로 배너', '横幅', 'Banner'],
  ['cr.thumb.p.story', '세로 9:16', '竖版 9:16', 'Story 9:16'],
  ['cr.thumb.p.custom', '직접 입력', '自定义', 'Custom'],
  [
    'cr.thumb.hint',
    '상품 사진을 올리고 어떻게 만들지 적어 주세요. 저장할 때 정한 크기로 딱 맞춰요.',
    '上传商品图并写下想要的效果，保存时自动裁成所选尺寸。',
    "Upload the product photo and describe the look — it's saved at exactly this size.",
  ],
  [
    'cr.thumb.saveNote',
    '저장·공유하면 {w} × {h} px 로 맞춰져요',
    '保存或分享时为 {w} × {h} px',
    'Saved and shared at {w} × {h} px',
  ],
  [
    'cr.thumb.err.size',
    '크기는 256~4096 px 사이로 넣어 주세요',
    '尺寸请输入 256~4096 px',
    'Enter a size between 256 and 4096 px',
  ],
  [
    'cr.result.missing',
    '결과는 있는데 화면으로 열 주소가 없어요. 다시 만들어 주세요.',
    '有结果但没有可打开的地址，请重新生成。',
    'The result has no address to open. Please make it again.',
  ],
  [
    'cr.why.login',
    '로그인이 만료됐어요. 다시 로그인해 주세요.',
    '登录已过期，请重新登录。',
    'Your sign-in expired. Please sign in again.',
  ],
  ['cr.view.n', '{n}장', '{n}张', '{n}'],
  [
    'cr.hub.title',
    '팔리는 사진과 영상,\n여기서 바로',
    '能卖货的图片和视频，\n在这里直接做',
    'Photos and videos\nthat sell, made here',
  ],
  [
    'cr.hub.sub',
    '글 한 줄이나 사진 한 장이면 충분해요. 광고 컷·숏폼·상세페이지까지 앱에서 만들어요.',
    '一句话或一张图就够了。广告图、短视频、详情页都能在 App 里做。',
    'One line or one photo is enough — ads, shorts and detail pages, right in the app.',
  ],
  ['cr.detail', '상세페이지 자동화', '详情页自动生成', 'Detail page automation'],
  [
    'cr.detail.sub',
    '모델 사진 한 장으로 착용 컷부터 상세페이지 한 장까지',
    '一张模特照，从上身图到整页详情页',
    'From one model photo to on-model shots and a full page',
  ],
  ['cr.detail.tag', '원피스부터', '先支持连衣裙', 'Dresses first'],
  [
    'cr.hub.phone',
    '결과는 내 휴대폰 사진첩에 — 서버에 쌓지 않아요',
    '结果直接存到手机相册 — 不留在服务器',
    "Results go to your phone's Photos — nothing piles up on our server",
  ],
  ['cr.made', '내가 만든 것', '我做的', 'Your creations'],
  [
    'cr.made.empty',
    '아직 만든 게 없어요. 위에서 첫 작품을 만들어 보세요.',
    '还没有作品，从上面开始第一件吧。',
    'Nothing yet — make your first one above.',
  ],
  [
    'cr.left',
    '오늘 남은 횟수 · 이미지 {i} · 영상 {v}',
    '今日剩余 · 图片 {i} · 视频 {v}',
    'Left today · images {i} · videos {v}',
  ],
  [
    'cr.elapsed.m',
    '{m}분 지남 · 화면을 나가도 계속 만들어요',
    '已过{m}分钟 · 离开页面也会继续',
    '{m} min · keeps going if you leave',
  ],
  [
    'cr.made.sub',
    '다 만든 것은 받을 때까지 남아 있고, 받은 것은 내 폰 MERIVO 앨범에 있어요',
    '做好的会一直保留到你保存，保存后在手机 MERIVO 相册里',
    'Finished items wait until you save them — saved ones live in your MERIVO album',
  ],
  [
    'cr.made.waiting.sub',
    '다 만들었어요 — 눌러서 사진첩에 저장하세요 · 7일이 지나면 사라져요',
    '已完成 — 点开保存到相册 · 7天后失效',
    'Done — tap to save to Photos · expires after 7 days',
  ],
  [
    'cr.made.saved',
    '내 폰에 저장됨 · MERIVO 앨범',
    '已存到手机 · MERIVO 相册',
    'On your phone · MERIVO album',
  ],
  [
    'cr.made.saved.empty',
    '아직 폰에 저장한 게 없어요. 저장하면 여기와 사진첩 MERIVO 앨범에 모여요.',
    '还没有保存到手机的作品。保存后会出现在这里和相册的 MERIVO 相册。',
    'Nothing saved yet — saved items gather here and in your MERIVO album.',
  ],
  ['cr.made.min', '{m}분째', '已 {m} 分钟', '{m} min'],
  [
    'cr.made.forget.note',
    '사진첩에 저장된 사진·영상은 그대로 남아요',
    '相册里的照片和视频不会被删除',
    'The copy in your Photos stays',
  ],
  [
    'cr.clean.sub',
    '상품의 먼지·얼룩·긁힘·지문을 지워요. 흐린 로고가 지워지면 꺼 주세요.',
    '去除商品上的灰尘·污渍·划痕·指纹。若模糊的标志被抹掉，请关闭。',
    'Removes dust, stains, scratches and fingerprints. Turn off if a faint logo gets erased.',
  ],
  [
    'cr.sent',
    'AI가 알아듣게 영어로 바꿔 보냈어요',
    '已转换成 AI 更易理解的英文发送',
    'Sent to the AI in English it understands',
  ],
  [
    'cr.past.empty',
    '최근 7일 안에 만든 것이 없어요',
    '最近7天没有生成过',
    'Nothing made in the last 7 days',
  ],
  [
    'cr.past.note',
    '최근 7일 동안 만든 것 · 누르면 크게 봐요',
    '最近7天生成的作品 · 点开放大',
    'Made in the last 7 days · tap to enlarge',
  ],
  ['cr.pick.del.title', '{n}개를 지울까요?', '删除 {n} 项吗？', 'Delete {n}?'],
  [
    'cr.pick.del.wait',
    '목록에서 사라지고 되돌릴 수 없어요. 폰 사진첩에 저장한 것은 그대로 남아요',
    '将从列表中移除，无法恢复。已存到手机相册的不受影响',
    'It leaves the list for good. Copies saved to your Photos stay',
  ],
  ['cr.pick.deleted', '{n}개를 지웠어요', '已删除 {n} 项', 'Deleted {n}'],
  ['cr.source', '올린 사진', '已上传的照片', 'Your photo'],
  ['cr.err.photo', '사진을 먼저 올려 주세요', '请先上传照片', 'Upload a photo first'],
  ['cr.save', '사진첩에 저장', '保存到相册', 'Save to Photos'],
  ['cr.saved.n', '사진첩에 {n}장 저장했어요', '已保存 {n} 张到相册', 'Saved {n} to Photos'],
  ['cr.err.save', '저장하지 못했어요', '保存失败', "Couldn't save"],
  [
    'cr.err.gallery.gallery_denied',
    '사진첩 저장을 허용해 주세요',
    '请允许保存到相册',
    'Allow saving to Photos',
  ],
  [
    'cr.err.gallery.gallery_denied_forever',
    '설정에서 사진 권한을 켜 주세요',
    '请在设置中开启照片权限',
    'Turn on Photos access in Settings',
  ],
  [
    'cr.err.gallery.download_failed',
    '파일을 받지 못했어요. 잠시 뒤 다시 해 주세요.',
    '下载失败，请稍后再试',
    "Couldn't download — try again shortly",
  ],
  [
    'cr.err.gallery.save_failed',
    '사진첩에 저장하지 못했어요',
    '保存到相册失败',
    "Couldn't save to Photos",
  ],
  [
    'cr.err.gallery.unsupported',
    '이 기기에서는 저장할 수 없어요',
    '此设备不支持保存',
    "Saving isn't supported here",
  ],
  ['cr.canceled', '만들기를 취소했어요', '已取消生成', 'Cancelled'],
  ['dt.kicker', '상세페이지 자동화', '详情页自动生成', 'Detail page automation'],
  ['dt.title.cat', '어떤 상품인가요?', '是什么商品？', 'What are you selling?'],
  ['dt.title.kind', '어떤 옷인가요?', '是什么衣服？', 'Which garment?'],
  ['dt.title.input', '원피스 상세페이지', '连衣裙详情页', 'Dress detail page'],
  ['dt.cat.apparel', '의류', '服装', 'Clothing'],
  ['dt.cat.shoes', '신발', '鞋子', 'Shoes'],
  ['dt.cat.bags', '가방', '包袋', 'Bags'],
  ['dt.cat.acc', '잡화', '配饰', 'Accessories'],
  ['dt.cat.elec', '전자', '电子', 'Electronics'],
  ['dt.cat.home', '홈데코', '家居装饰', 'Home decor'],
  ['dt.cat.kitchen', '주방용품', '厨房用品', 'Kitchen'],
  ['dt.cat.living', '생활용품', '生活用品', 'Household'],
  ['dt.kind.dress', '원피스', '连衣裙', 'Dress'],
  ['dt.kind.tshirt', '티셔츠', 'T恤', 'T-shirt'],
  ['dt.kind.pants', '바지', '裤子', 'Pants'],
  ['dt.kind.cardigan', '가디건', '开衫', 'Cardigan'],
  ['dt.kind.padding', '패딩', '羽绒服', 'Puffer'],
  ['dt.kind.coat', '코트', '大衣', 'Coat'],
  ['dt.kind.twopiece', '투피스', '两件套', 'Two-piece'],
  ['dt.kind.jumpsuit', '점프수트', '连体裤', 'Jumpsuit'],
  ['dt.kind.training', '트레이닝 세트', '运动套装', 'Tracksuit'],
  ['dt.kind.blouse', '블라우스·셔츠', '衬衫', 'Blouse / shirt'],
  ['dt.kind.knit', '니트', '针织衫', 'Knit'],
  ['dt.kind.sweatshirt', '맨투맨·후드티', '卫衣', 'Sweatshirt / hoodie'],
  ['dt.kind.sleeveless', '나시·민소매', '背心', 'Sleeveless'],
  ['dt.kind.jacket', '자켓·블레이저', '夹克·西装外套', 'Jacket / blazer'],
  ['dt.kind.trench', '트렌치코트', '风衣', 'Trench coat'],
  ['dt.kind.vest', '조끼', '马甲', 'Vest'],
  ['dt.kind.jeans', '청바지', '牛仔裤', 'Jeans'],
  ['dt.kind.slacks', '슬랙스', '西裤', 'Slacks'],
  ['dt.kind.shorts', '반바지', '短裤', 'Shorts'],
  ['dt.kind.skirt', '치마', '半身裙', 'Skirt'],
  ['dt.kind.leggings', '레깅스', '打底裤', 'Leggings'],
  ['dt.kgroup.one', '한 벌', '整套', 'One-piece & sets'],
  ['dt.kgroup.top', '상의', '上衣', 'Tops'],
  ['dt.kgroup.outer', '아우터', '外套', 'Outerwear'],
  ['dt.kgroup.bottom', '하의', '下装', 'Bottoms'],
  [
    'dt.model.upload.sub.shoes',
    '올리면 이 모델이 신은 컷도 만들어요 — 없어도 상품 컷으로 만들어요',
    '上传后会生成模特穿着的照片 — 不传也可以',
    'Add one for on-foot shots — optional',
  ],
  [
    'dt.model.upload.sub.acc',
    '모자·주얼리·벨트처럼 착용하는 것은 올리면 착용컷도 만들어요 — 없어도 돼요',
    '帽子、首饰、腰带等可穿戴商品，上传后会生成佩戴照片 — 不传也可以',
    'For wearables like hats, jewelry or belts, add one for on-model shots — optional',
  ],
  [
    'dt.model.upload.sub.bags',
    '올리면 이 모델이 멘 컷도 만들어요 — 없어도 상품 컷으로 만들어요',
    '上传后会生成模特背着的照片 — 不传也可以',
    'Add one for carried shots — optional',
  ],
  [
    'dt.product.hint',
    '링크로 넣어도 제품확인에 담긴 상품이어야 해요',
    '用链接也需要是已在产品确认里的商品',
    'Linked products must already be in Product check',
  ],
  [
    'dt.colors.sub',
    '색상 옵션마다 착용 컷을 더 만들어요 · 시간이 조금 더 걸려요',
    '每个颜色多做一张上身图 · 时间会稍长',
    'One more shot per color option · takes a bit longer',
  ],
  [
    'dt.go.note.quick',
    '15분쯤 걸려요 · 화면을 나가도 계속 만들어요',
    '大约需要15分钟 · 离开页面也会继续',
    'Takes about 15 min · keeps going if you leave',
  ],
  [
    'dt.go.note.normal',
    '30분쯤 걸려요 · 화면을 나가도 계속 만들어요',
    '大约需要30分钟 · 离开页面也会继续',
    'Takes about 30 min · keeps going if you leave',
  ],
  [
    'dt.go.note.full',
    '45~55분쯤 걸려요 · 화면을 나가도 계속 만들어요',
    '大约需要45~55分钟 · 离开页面也会继续',
    'Takes 45-55 min · keeps going if you leave',
  ],
  ['dt.speed.quick', '빠르게', '快速', 'Quick'],
  ['dt.speed.quick.sub', '약 15분', '约15分钟', '~15 min'],
  [
    'dt.speed.quick.what',
    '대표 착용 컷 1장 + 디테일·원단 확대 + 사이즈표',
    '1张主图上身照 + 细节·面料特写 + 尺码表',
    '1 main worn shot + detail and fabric close-ups + size chart',
  ],
  ['dt.speed.normal', '보통', '标准', 'Standard'],
  ['dt.speed.normal.sub', '약 30분', '约30分钟', '~30 min'],
  [
    'dt.speed.normal.what',
    '빠르게 + 스튜디오 프로필 1장 + 야외 2장',
    '快速版 + 1张棚拍 + 2张外景',
    'Quick + 1 studio profile + 2 outdoor shots',
  ],
  ['dt.speed.full', '전체', '完整', 'Full'],
  ['dt.speed.full.sub', '45~55분', '45~55分钟', '45-55 min'],
  [
    'dt.speed.full.what',
    '보통 + 야외 5장 · 다른 색 착용 컷까지',
    '标准版 + 5张外景 · 其他颜色上身照',
    'Standard + 5 outdoor shots and other colours',
  ],
  [
    'dt.err.category_not_ready',
    '이 카테고리는 아직 준비 중이에요',
    '该类目还在准备中',
    "This category isn't ready yet",
  ],
  [
    'dt.err.scenes_failed',
    '장면 컷을 만들지 못했어요 — 잠시 뒤 다시 해 주세요',
    '场景图生成失败，请稍后再试',
    "Couldn't make the scene shots — try again shortly",
  ],
  [
    'dt.err.kind_not_ready',
    '아직 만들 수 없는 옷 종류예요',
    '暂不支持该服装类型',
    "This clothing type isn't available yet",
  ],
  [
    'dt.err.kind_not_for_men',
    '남성 모델에는 맞지 않는 옷이에요',
    '该服装不适合男模特',
    "This item isn't for a male model",
  ],
  ['dt.err.gender_unknown', '모델 성별을 골라 주세요', '请选择模特性别', "Pick the model's gender"],
  ['dt.gender.female', '여성', '女', 'Women'],
  ['dt.gender.male', '남성', '男', 'Men'],
  ['dt.err.model_required', '모델 사진을 올려 주세요', '请上传模特照片', 'Upload a model photo'],
  [
    'dt.err.model_bad',
    '사진을 읽지 못했어요. 다른 사진으로 해 주세요.',
    '无法读取照片，请换一张',
    "Couldn't read that photo — try another",
  ],
  [
    'dt.err.model_too_small',
    '사진이 너무 작아요. 더 큰 전신 사진으로 해 주세요.',
    '照片太小，请换一张更大的全身照',
    'Photo is too small — use a larger full-body shot',
  ],
  [
    'dt.err.image_too_big',
    '사진이 너무 커요. 다른 사진으로 해 주세요.',
    '照片太大，请换一张',
    'Photo is too large — try another',
  ],
  [
    'dt.err.product_required',
    '상품 링크를 넣거나 제품확인에서 골라 주세요',
    '请填写商品链接或从产品确认中选择',
    'Add a product link or pick from Product check',
  ],
  [
    'dt.err.product_not_in_confirm',
    '제품확인에 먼저 담아 주세요',
    '请先加入产品确认',
    'Add it to Product check first',
  ],
  [
    'dt.err.already_running',
    '이미 만들고 있는 상세페이지가 있어요 — 진행 화면으로 갈게요',
    '已有正在生成的详情页 — 将为您打开进度',
    'One is already in progress — opening it',
  ],
  [
    'dt.err.studio_quota',
    '오늘 만들 수 있는 상세페이지를 다 썼어요. 내일 다시 열려요.',
    '今天的详情页次数已用完，明天再来',
    "Today's detail page limit is used — it resets tomorrow",
  ],
  [
    'dt.err.store_unavailable',
    '지금은 시작하지 못했어요. 잠시 뒤 다시 해 주세요.',
    '现在无法开始，请稍后再试',
    "Couldn't start right now — try again shortly",
  ],
  [
    'dt.err.vostel_busy',
    '지금 만드는 사람이 많아요. 잠시 뒤 다시 해 주세요.',
    '现在使用人数较多，请稍后再试',
    "It's busy right now — try again shortly",
  ],
  [
    'dt.err.detail_missing',
    '이 상세페이지를 찾지 못했어요',
    '找不到该详情页',
    "Couldn't find this detail page",
  ],
  ['dt.err.network', '인터넷 연결을 확인해 주세요', '请检查网络连接', 'Check your connection'],
  [
    'dt.err.fail',
    '지금은 시작하지 못했어요. 잠시 뒤 다시 해 주세요.',
    '现在无法开始，请稍后再试',
    "Couldn't start right now — try again shortly",
  ],
  ['dt.stage.queued', '차례를 기다리는 중', '排队中', 'Waiting in line'],
  ['dt.stage.photos', '사진 준비', '准备照片', 'Photos'],
  ['dt.stage.analysis', '옷 분석', '分析衣服', 'Garment analysis'],
  ['dt.stage.analysis.goods', '상품 분석', '分析商品', 'Product analysis'],
  ['dt.stage.look', '모델 착용', '模特上身', 'On-model'],
  ['dt.stage.colors', '컬러', '颜色', 'Colors'],
  ['dt.stage.scenes', '장면 촬영', '场景拍摄', 'Scenes'],
  ['dt.stage.details', '디테일', '细节', 'Details'],
  ['dt.stage.render', '완성', '完成', 'Finish'],
  ['dt.stage.done', '완성', '完成', 'Done'],
  ['dt.stage.error', '멈췄어요', '已停止', 'Stopped'],
  ['dt.run.title', '상세페이지를\n만들고 있어요', '正在生成\n详情页', 'Making your\ndetail page'],
  [
    'dt.leave',
    '화면을 나가도 계속 만들어요 · 다 되면 알려 드릴게요',
    '离开页面也会继续 · 完成后会通知您',
    "You can leave — we'll notify you when it's ready",
  ],
  ['dt.elapsed', '{m}분 지남', '已过 {m} 分钟', '{m} min in'],
  ['dt.eta', '약 {m}분 남음', '约剩 {m} 分钟', '~{m} min left'],
  ['dt.n', '{n}장', '{n}张', '{n}'],
  [
    'dt.draft.sub',
    '야외 컷을 더 넣는 중이에요 · 다 되면 완성본으로 바뀌어요',
    '正在加入外景照片 · 完成后会换成正式版',
    "Adding outdoor shots — it'll switch to the final page when done",
  ],
  ['dt.done.title', '상세페이지가\n완성됐어요', '详情页\n已完成', 'Your detail page\nis ready'],
  [
    'dt.save.shots',
    '착용 컷 {n}장도 사진첩에 저장',
    '把 {n} 张照片也存到相册',
    'Also save {n} shots to Photos',
  ],
  [
    'dt.error.title',
    '상세페이지를\n만들지 못했어요',
    '详情页\n生成失败',
    "Couldn't make\nthe detail page",
  ],
  [
    'dt.cancel.ask',
    '지금 만들고 있는 상세페이지를 멈출까요? 이미 만든 컷은 남아요. 오늘 횟수는 돌아오지 않아요.',
    '要停止正在生成的详情页吗？已生成的图片会保留，今日次数不会退回。',
    "Stop making this detail page? Finished shots stay. Today's count is not returned.",
  ],
  ['dt.canceled.title', '만들기를\n취소했어요', '已取消\n生成', 'Making\ncancelled'],
  [
    'dt.fail.canceled',
    '취소했어요. 이미 만든 컷은 아래에서 받을 수 있어요.',
    '已取消。已生成的图片可在下方保存。',
    'Cancelled. Shots already made can be saved below.',
  ],
  [
    'dt.fail.interrupted',
    '서버가 잠깐 멈춰 중단됐어요. 다시 해 주세요.',
    '服务器短暂中断，请重试',
    'The server paused — please try again',
  ],
  [
    'dt.fail.look_failed',
    '모델 착용 컷을 만들지 못했어요. 전신 정면 사진으로 다시 해 주세요.',
    '无法生成上身图，请换一张正面全身照重试',
    "Couldn't make the on-model shot — try a full-body front photo",
  ],
  [
    'dt.fail.no_photos',
    '상품 사진을 찾지 못했어요. 제품확인에서 상품을 다시 담아 주세요.',
    '找不到商品照片，请在产品确认里重新添加',
    'No product photos found — re-add it in Product check',
  ],
  [
    'dt.fail.job_timeout',
    '시간이 너무 오래 걸려 멈췄어요. 잠시 뒤 다시 해 주세요.',
    '耗时过长已停止，请稍后再试',
    'It took too long — try again later',
  ],
  [
    'dt.fail.render_empty',
    '페이지를 그리지 못했어요. 다시 해 주세요.',
    '无法生成页面，请重试',
    "Couldn't draw the page — try again",
  ],
  [
    'dt.fail.generic',
    '중간에 멈췄어요. 잠시 뒤 다시 해 주세요.',
    '中途停止了，请稍后再试',
    'It stopped partway — try again shortly',
  ],
];

// The checks complement each other. The counts notice a key that comes or goes, GIVEN notices a
// changed word, and the shape checks run over whatever rows the table holds. A new row therefore
// needs at least the counts changed, and the list of broken lines too if its text holds a line
// break.
describe('STUDIO table', () => {
  it('holds 321 keys: vt 52, cr 106, dt 163', () => {
    // The total and the split say the same thing twice, since 52 + 106 + 163 = 321, so both
    // figures must move together when a key is added.
    expect(Object.keys(STUDIO)).toHaveLength(321);
    // Catches what the total can't: a key moved from cr to dt leaves 321 keys but gives 105 and
    // 164. Renaming a key inside its namespace changes neither figure, and shows up only if the
    // old name is listed in GIVEN or in one of the key lists below.
    expect(namespaces(STUDIO)).toEqual({ vt: 52, cr: 106, dt: 163 });
  });

  // Makes a separate test of each row, with the key put into the title by %s, so one wrong text
  // doesn't hide the others. GIVEN is a selection, not the whole table: it lists 35 of the 52 vt
  // keys, for example, and the remaining 17 are held by the counts and shape checks alone. An
  // entry whose key has no row fails here too, unless its expected texts match whatever t gives
  // back.
  it.each(GIVEN)('%s reads as given in every language', (key, ko, zh, en) => {
    // No values are passed, so the expected texts keep their placeholders as written: "vt.eta"
    // must read "~{m} min left" in English, not a filled-in number. Comparing the three languages
    // as one array shows them all in a single failure, where three separate expectations would
    // stop at the first mismatch. Going through t rather than STUDIO also proves that the lookup
    // reaches these rows.
    expect([t('ko', key), t('zh', key), t('en', key)]).toEqual([ko, zh, en]);
  });

  // Runs over the whole table, so it also covers texts that GIVEN doesn't pin. One faulty language
  // is enough to report the row.
  it('has no text with edge spaces or a placeholder written twice', () => {
    // trim strips line breaks as well as spaces, so a text that starts or ends with "\n" is
    // reported, while a break in the middle passes. A repeat shows as a set smaller than the list:
    // "{n} of {n}" has two hits but one distinct name and is reported, "{i} · {v}" has two of each
    // and passes. A text with no placeholder compares 0 with 0.
    const bad = Object.entries(STUDIO)
      .filter(([, row]) =>
        row.some(
          (text) =>
            text !== text.trim() || new Set(placeholders(text)).size !== placeholders(text).length,
        ),
      )
      .map(([key]) => key);
    // Comparing the keys with an empty list, rather than checking a length, puts the offending
    // keys into the failure message.
    expect(bad).toEqual([]);
  });

  // Line breaks are allowed in these titles and nowhere else in the table, so a stray one in a
  // button or a hint is caught even when its text isn't in GIVEN.
  it('breaks the line in exactly five rows', () => {
    // A row counts as broken as soon as one language has a line break, so this list alone wouldn't
    // notice a break lost in just one of the three. The texts in GIVEN do: all five titles are
    // listed there with their breaks in place.
    const broken = Object.entries(STUDIO).filter(([, row]) =>
      row.some((text) => text.includes('\n')),
    );
    // Sorted so that the place of a row in the table doesn't matter: GIVEN has "dt.run.title"
    // ahead of "dt.done.title", yet here it comes last. The expected list must be kept in the same
    // default string order. The sort works on the fresh array from map and leaves the table alone.
    expect(broken.map(([key]) => key).sort()).toEqual([
      'cr.hub.title',
      'dt.canceled.title',
      'dt.done.title',
      'dt.error.title',
      'dt.run.title',
    ]);
  });

  // Of the eight categories with a dt.cat label in GIVEN, three have a hint of their own: shoes,
  // bags and acc. Adding a hint for another category fails this test on purpose, since each of
  // these texts tells the user that the photo may be left out.
  it('has model-photo hints only for the categories where the photo is optional', () => {
    // The dot at the end of the prefix matters: it limits the family to keys with a category after
    // "sub", so a plain "dt.model.upload.sub" would not be counted as a member.
    const family = Object.keys(STUDIO).filter((key) => key.startsWith('dt.model.upload.sub.'));
    // An exact list rather than a check per key, so an extra member fails just as a lost one does.
    // Sorting in place is harmless because filter has already made a new array.
    expect(family.sort()).toEqual([
      'dt.model.upload.sub.acc',
      'dt.model.upload.sub.bags',
      'dt.model.upload.sub.shoes',
    ]);
  });
});
