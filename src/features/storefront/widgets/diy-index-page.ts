import { isRecord, textOf } from '@/shell/reply'

export interface IndexCategory {
  category_id2: number | string
  category_name: string
  image: string
}

export const CATEGORIES_PER_PAGE = 10
const ONE_ROW_AT_MOST = 5

export interface CategoryGrid {
  /** Rows on a page: one up to 5 categories, two up to 10. */
  rows: 1 | 2
  /** Swipeable pages of at most 10; one page unless there are more. */
  pages: IndexCategory[][]
  /** Page dots show only with more than one page. */
  dots: boolean
}

export function indexCategories(list: unknown): IndexCategory[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((c) => ({
    category_id2: typeof c.category_id2 === 'number' ? c.category_id2 : textOf(c.category_id2),
    category_name: textOf(c.category_name),
    image: textOf(c.image),
  }))
}

export function categoryGrid(categories: IndexCategory[]): CategoryGrid {
  const pages: IndexCategory[][] = []
  for (let i = 0; i < categories.length; i += CATEGORIES_PER_PAGE) pages.push(categories.slice(i, i + CATEGORIES_PER_PAGE))
  return { rows: categories.length <= ONE_ROW_AT_MOST ? 1 : 2, pages, dots: pages.length > 1 }
}

/** A category without its own picture shows the default goods picture. */
export const categoryImage = (category: IndexCategory, img: (path: string) => string, fallback: string): string =>
  category.image ? img(category.image) : fallback
