/*
 * Holds the three-language texts for OEM requests, saved products, addresses, company details, a
 * deletion notice and search.
 */
import type { Table } from './table';

/**
 * Counts use different Korean and Chinese units for products and search results, so the two {n}
 * rows can't be merged even though both take one number. The two-character minimum in
 * s4.search.hint is wording alone; it has to agree with the search that shows it.
 */
export const SCREENS4: Table = {
  's4.oem.n': ['새 OEM 의뢰', '新建 OEM 委托', 'New OEM request'],
  's4.oem.d.stages': ['진행 단계', '进度', 'Stages'],
  's4.oem.d.quote': ['견적', '报价', 'Quote'],
  's4.oem.d.turn': ['지금 확인해 주실 차례예요', '现在需要您确认', 'Your turn'],
  's4.oem.n.preview.sub': [
    '보내기 전에 내용을 확인해 주세요',
    '提交前请确认内容',
    'Check the details before sending',
  ],
  's4.prod.n': ['{n}개', '{n} 个', '{n} items'],
  's4.prod.add.sub': [
    '링크·단가·수량만 적으면 보관함에 담겨요',
    '填写链接、单价、数量即可存入产品库',
    'Add a link, price and quantity to save it',
  ],
  's4.addr.edit': ['주소 고치기', '编辑地址', 'Edit address'],
  's4.addr.new': ['새 주소', '新地址', 'New address'],
  's4.biz.sec.company': ['회사 정보', '公司信息', 'Company'],
  's4.biz.sec.contact': ['주소·연락처', '地址·联系方式', 'Address & contact'],
  's4.wd.blocked': [
    '바로 지울 수 없는 까닭',
    '无法立即删除的原因',
    "Why it can't be deleted right away",
  ],
  's4.search.chat': ['채팅', '聊天', 'Chat'],
  's4.search.none': ['찾는 결과가 없어요', '没有找到结果', 'No results'],
  's4.search.hint': [
    '두 글자 이상 적으면 찾아요',
    '输入两个字以上即可搜索',
    'Type two or more characters',
  ],
  's4.search.n': ['{n}건', '{n} 条', '{n} results'],
};
