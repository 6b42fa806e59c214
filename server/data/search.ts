/** The words the search page suggests under "搜索发现", most searched first. */
export const searchFound: readonly string[] = [
  '蓝牙耳机',
  '苹果',
  '五常大米',
  '充电宝',
  '面膜',
  '四件套',
  '牛肉干',
  '防晒霜',
  '运动跑步鞋',
  '阳光玫瑰',
  '机械键盘',
  '每日坚果',
]
