/*
 * Holds the Korean, Chinese and English texts that tell a user photo, camera or file access is
 * off, plus the label for opening the settings.
 */
import type { Table } from './table';

export const FIX: Table = {
  'fix.perm.photo': [
    '사진 접근 권한이 꺼져 있어요 — 설정에서 허용해 주세요',
    '照片访问权限已关闭 — 请在设置中允许',
    'Photo access is off — allow it in Settings',
  ],
  'fix.perm.camera': [
    '카메라 권한이 꺼져 있어요 — 설정에서 허용해 주세요',
    '相机权限已关闭 — 请在设置中允许',
    'Camera access is off — allow it in Settings',
  ],
  'fix.perm.file': [
    '파일 접근 권한이 꺼져 있어요 — 설정에서 허용해 주세요',
    '文件访问权限已关闭 — 请在设置中允许',
    'File access is off — allow it in Settings',
  ],
  'fix.perm.settings': ['설정 열기', '打开设置', 'Open Settings'],
};
