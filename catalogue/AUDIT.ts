import type { Table } from './table';

/** OEM uploads and expired quotes, bank-transfer shop refunds, payment lines. */
export const AUDIT: Table = {
  'au.oem.up.title': [
    '올리지 못한 파일이 있어요',
    '部分文件未能上传',
    "Some files weren't uploaded",
  ],
  'au.oem.up.big.img': [
    '사진은 5MB 까지 올릴 수 있어요',
    '照片最大 5MB',
    'Photos can be up to 5MB',
  ],
  'au.oem.up.big.doc': [
    '파일은 20MB 까지 올릴 수 있어요',
    '文件最大 20MB',
    'Files can be up to 20MB',
  ],
  'au.oem.up.type.img': [
    '이 형식의 사진은 올릴 수 없어요 (JPG·PNG·WEBP·GIF 만)',
    '不支持该图片格式（仅限 JPG·PNG·WEBP·GIF）',
    "This photo format isn't supported (JPG, PNG, WEBP, GIF only)",
  ],
  'au.oem.up.type': [
    '올릴 수 없는 형식이에요 (PDF·엑셀·워드·ZIP·CSV·TXT 만)',
    '不支持该文件格式（仅限 PDF·Excel·Word·ZIP·CSV·TXT）',
    "This file type isn't supported (PDF, Excel, Word, ZIP, CSV, TXT only)",
  ],
  'au.oem.up.empty': ['내용이 없는 빈 파일이에요', '文件内容为空', 'The file is empty'],
  'au.oem.up.fail': [
    '올리지 못했어요. 다시 시도해 주세요',
    '上传失败，请重试',
    'Upload failed. Please try again',
  ],
  'au.oem.up.max': [
    '첨부는 {n}개까지예요. 넘는 파일은 올리지 않았어요',
    '最多可添加 {n} 个附件，超出的文件未上传',
    'Up to {n} attachments. Extra files were not uploaded',
  ],
  'au.oem.err.expired': [
    '견적 유효기간이 지났어요. 「재견적 요청」으로 새 견적을 받아 주세요.',
    '报价已过有效期，请点击「申请重新报价」获取新报价。',
    'This quote has expired. Please request a new quote.',
  ],
  'au.oem.err.stale': [
    '그새 내용이 바뀌었어요. 화면을 새로 읽었으니 다시 확인해 주세요.',
    '内容已有更新，页面已刷新，请重新确认。',
    'This changed in the meantime. The screen was refreshed — please check again.',
  ],
  'au.oem.err.field': [
    '입력한 내용을 확인해 주세요.',
    '请检查填写的内容。',
    'Please check what you entered.',
  ],
  'au.oem.err.paid': [
    '이미 결제한 건은 여기서 바꿀 수 없어요. 담당자와 상의해 주세요.',
    '已付款的订单无法在此更改，请联系负责人。',
    "Paid orders can't be changed here. Please contact your manager.",
  ],
  'au.oem.expired': ['기간 지남', '已过期', 'Expired'],
  'au.oem.expired.note': [
    '견적 유효기간이 지나 수락할 수 없어요. 아래 「재견적 요청」을 누르면 담당자가 새 견적을 보내 드려요.',
    '报价已过有效期，无法接受。点击下方「申请重新报价」，负责人会发送新的报价。',
    "This quote has expired and can't be accepted. Tap “Request new quote” below and we'll send an updated one.",
  ],
  'au.oem.requote': ['재견적 요청', '申请重新报价', 'Request new quote'],
  'au.oem.requote.ask': [
    '재견적을 요청할까요? 담당자가 새 견적을 보내 드려요.',
    '确定申请重新报价吗？负责人会发送新的报价。',
    "Request a new quote? We'll send you an updated one.",
  ],
  'au.oem.requote.auto': [
    '견적 유효기간이 지나 재견적을 요청합니다 (报价已过期，请重新报价)',
    '报价已过有效期，请重新报价',
    'The quote has expired — please send a new one (报价已过期，请重新报价)',
  ],
  'au.mall.cancel.ask.bank': [
    '주문을 취소할까요? 이미 입금하셨다면 담당자가 확인 후 환불해 드려요.',
    '取消订单？如已转账，专员确认后为您退款。',
    'Cancel this order? If you already transferred, our staff will confirm and refund you.',
  ],
  'au.mall.cancel.ask.bankPaid': [
    '주문을 취소할까요? 입금하신 금액은 바로 환불되지 않고, 담당자가 확인 후 환불해 드려요.',
    '取消订单？已转账的款项不会自动退回，专员确认后为您退款。',
    'Cancel this order? Your transfer is not refunded automatically. Our staff will confirm and refund it.',
  ],
  'au.mall.refund.bank': [
    '취소된 주문이에요. 이미 입금하셨다면 담당자가 확인 후 환불해 드려요.',
    '订单已取消。如已转账，专员确认后为您退款。',
    'This order was canceled. If you already transferred, our staff will confirm and refund you.',
  ],
  'au.mall.refund.bankPaid': [
    '취소된 주문이에요. 입금하신 금액은 담당자가 확인 후 환불해 드려요.',
    '订单已取消。已转账的款项将由专员确认后退款。',
    'This order was canceled. Your transfer will be refunded after our staff confirms it.',
  ],
  'au.mall.staff.refund': ['환불 필요', '需退款', 'Refund needed'],
  'au.mall.staff.refund.note': [
    '무통장 입금이 확인된 뒤 취소된 주문이에요. 고객에게 {amount} 을 직접 환불해 주세요.',
    '该订单已确认银行转账后被取消，请手动向客户退款 {amount}。',
    'This order was canceled after the bank transfer was confirmed. Please refund {amount} to the customer manually.',
  ],
  'au.pay.bank.none': [
    '입금 계좌를 불러오지 못했어요. 담당자에게 문의해 주세요.',
    '未能获取收款账户，请联系客服。',
    "We couldn't load the bank account. Please ask your manager.",
  ],
  'au.pay.line.canceled': ['취소', '已取消', 'Canceled'],
  'au.pay.asked': ['고객 요청', '客户要求', 'Requested'],
};
