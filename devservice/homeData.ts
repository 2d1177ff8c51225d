/** The sample customer's captured product cards and the pictures the sample records show. */

const pic = (n: number) => `/api/files/sample/${n}.svg`;

/**
 * The cards differ in shape so that readers meet each case: the name under name_ko, name_zh or
 * title_raw, a price that is a range or a word, pictures under several keys, a gallery that starts
 * with a blank, and one card with no picture. The first card needs an id and image_remote, since
 * the cart answers its id as active_id and the test loads its picture.
 */
export const CARDS = [
  { id: 101, name_ko: '여름 린넨 원피스', unit_price: '58.00-72.00', image_remote: pic(1) },
  { id: 102, name_zh: '陶瓷马克杯 350ml', price: '12.5', g0: pic(2) },
  { id: 103, name_ko: '캠핑 접이식 의자', unit_price: '89', image_url: pic(3) },
  { id: 104, title_raw: '无线蓝牙耳机 TWS', unit_price: '면담', gallery_urls: ['', pic(4)] },
  { id: 105, name_ko: '사진 없는 상품', unit_price: '10' },
  { id: 106, name_ko: '아동 운동화', unit_price: '45.9', image_preview: pic(5) },
  { id: 107, name_ko: '울 니트 가디건', unit_price: '66', image_remote: pic(6) },
  { id: 108, name_zh: '真皮托特包', unit_price: '120', image_remote: pic(7) },
  { id: 109, name_ko: '스테인리스 냄비 24cm', unit_price: '38', image_remote: pic(8) },
  { id: 110, name_ko: '무드 스탠드 조명', unit_price: '52', image_remote: pic(9) },
  { id: 111, name_ko: '실버 귀걸이 세트', unit_price: '15', image_remote: pic(10) },
  { id: 112, name_ko: '데님 와이드 팬츠', unit_price: '41', image_remote: pic(11) },
  { id: 113, name_ko: '핸드워시 펌프 용기', unit_price: '6.5', image_remote: pic(12) },
  { id: 114, name_ko: '블루투스 스피커', unit_price: '77', image_remote: pic(13) },
  // Captured before it had an id: known only by its address.
  {
    product_url: 'https://shop.example.com/item/8812',
    name_ko: '트렌치 코트',
    image_remote: pic(14),
  },
];

const TONES = ['#C8F25A', '#1F2430', '#F2C14E', '#5AB4F2', '#F27A5A', '#9B8CF2'];

/** A small picture, so that pages show something without the internet. */
export function samplePicture(n: number): string {
  // The six tones repeat: picture 14 gives 14 % 6 = 2, the third tone.
  const bg = TONES[n % TONES.length];
  // Tone 1 is the same dark colour as the usual foreground, so pictures 1, 7 and 13 switch to the
  // light one; otherwise their shapes would vanish into the background.
  const fg = n % TONES.length === 1 ? '#C8F25A' : '#1F2430';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${bg}"/>` +
    `<circle cx="120" cy="104" r="52" fill="${fg}" opacity="0.85"/>` +
    `<rect x="56" y="176" width="128" height="16" rx="8" fill="${fg}" opacity="0.6"/>` +
    `</svg>`
  );
}
