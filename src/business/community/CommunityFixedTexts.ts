// Texts the community shows the same in both languages, so they are not in the translation tables.
export const CommunityFixedTexts = {
  photoDeleteTitle: '确定删除该照片',
  photoDeleteCancel: '取消',
  photoDeleteConfirm: '确认',
  draftSaved: 'Draft saved automatically',
  draftTitle: 'Draft',
  draftEdit: 'Edit',
  draftEmpty: 'Currently No Draft',
  draftLink: 'Draft',
} as const;
