/*
 * Feeds plain data straight into the cart module's decoders and compares the records they build,
 * so no request goes out and nothing needs mocking. Most tests are tables that pair one input with
 * the wanted output. Well-formed data sits beside wrong-typed fields, stray rows and missing
 * lists, because a bad field should cost only that field and a bad row only that row. The barter
 * listing differs: without its info record the whole result is null.
 */
import { describe, expect, it } from 'vitest'
import { barterInfoData, barterNodes, cartGroups, categoryGoodsData, categoryTreeData, commentPageData, followPageData, myCommentsData, searchNamesData } from './cart'

/**
 * The decoder type takes the reply as its second argument. The cases vary only the data, so one
 * shared record is enough.
 */
const reply = { status: 0 }

describe('the cart', () => {
  // Numbers for text fields are converted (price 9.9 becomes '9.9'), while ids keep the type they
  // came with: id 3 stays a number and goods_sku '71' stays text. The rows 'x' and 'y' are no
  // records and drop out, but a record full of bad fields survives with defaults. An incoming
  // `checked: 1` must come out as 0.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a group with a well-formed line',
      data: { list: [{ cart: [{ id: 3, goods_id: 7, goods_sku: '71', goods_name: '茶', price: 9.9, factPrice: '9.90', num: '2', stock: 5 }] }] },
      want: [
        {
          checked: 0,
          cart: [{ id: 3, goods_id: 7, goods_sku: '71', goods_name: '茶', master_img: '', goods_specs: '', price: '9.9', factPrice: '9.90', num: '2', stock: 5, checked: 0 }],
        },
      ],
    },
    { name: 'a bare list of groups', data: [{ cart: [] }], want: [{ checked: 0, cart: [] }] },
    {
      name: 'wrong-typed fields and rows',
      data: { list: [{ cart: [{ id: null, goods_name: {}, num: [], checked: 1 }, 'x'] }, 'y'] },
      want: [{ checked: 0, cart: [expect.objectContaining({ id: '', goods_name: '', num: '', stock: undefined, checked: 0 })] }],
    },
    {
      name: 'a group without cart holds no lines',
      data: { list: [{}, { cart: 'x' }, { cart: [{ id: 1, checked: 1 }] }] },
      want: [
        { checked: 0, cart: [] },
        { checked: 0, cart: [] },
        { checked: 0, cart: [expect.objectContaining({ id: 1, checked: 0 })] },
      ],
    },
    { name: 'no list', data: { list: 'nope' }, want: [] },
  ])('$name', ({ data, want }) => {
    expect(cartGroups(data)).toEqual(want)
  })
})

describe('categories', () => {
  // Three levels deep, so the recursion is exercised and not just the root. The leaf 绿茶 arrives
  // without children and must still get an empty array, unlike the barter tree further down, where
  // leaves lose the key.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a tree, its levels decoded alike',
      data: { list: [{ id: 1, title: '食品', label: '食品', children: [{ label: '茶', children: [{ label: '绿茶', value: 12, image: 'g.png' }] }] }] },
      want: [
        {
          id: 1,
          title: '食品',
          label: '食品',
          value: undefined,
          image: '',
          children: [{ id: undefined, title: '', label: '茶', value: undefined, image: '', children: [{ id: undefined, title: '', label: '绿茶', value: 12, image: 'g.png', children: [] }] }],
        },
      ],
    },
    { name: 'children that are no list', data: [{ id: '2', children: 'x' }], want: [expect.objectContaining({ id: '2', children: [] })] },
    { name: 'no list', data: { list: null }, want: [] },
  ])('$name', ({ data, want }) => {
    // `toEqual` treats a key holding undefined like an absent key, so the `undefined` entries
    // above document the shape but would not catch a dropped key.
    expect(categoryTreeData(data, reply)).toEqual(want)
  })

  // One reply carries two lists side by side. A bare array can still supply the goods, but it has
  // no `categorylist` field to read, so the sub-categories come out empty.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'goods and sub-categories',
      data: { list: [{ goods_id: 5, goods_name: '茶', price: '1.00' }], categorylist: [{ id: 9, title: '子类' }] },
      want: { list: [{ goods_id: 5, goods_name: '茶', master_img: '', price: '1.00' }], categorylist: [{ id: 9, icon: '', title: '子类' }] },
    },
    { name: 'goods that are no list', data: { list: 'nope', categorylist: 'x' }, want: { list: [], categorylist: [] } },
    { name: 'a bare list has no sub-categories', data: [{ goods_id: 5 }], want: { list: [expect.objectContaining({ goods_id: 5 })], categorylist: [] } },
  ])('$name', ({ data, want }) => {
    expect(categoryGoodsData(data, reply)).toEqual(want)
  })
})

describe('search, favourites and comments', () => {
  // Of the four rows in the first case two names remain: the number 3 turns into '3' and counts as
  // a name, while the empty name and the row 'x' drop out.
  it.each<[unknown, string[]]>([
    [{ list: [{ goods_name: '红枣' }, { goods_name: '' }, { goods_name: 3 }, 'x'] }, ['红枣', '3']],
    [[{ goods_name: '茶' }], ['茶']],
    [null, []],
  ])('search names of %j', (data, names) => {
    expect(searchNamesData(data, reply)).toEqual({ list: names })
  })

  // The zone '-1' must stay text and not become a number. A `follow_num` of 0 must read '0', not
  // an empty text, although 0 is falsy.
  it('a favourite keeps its zone as it came', () => {
    expect(followPageData({ list: [{ goods_id: 4, goods_zone: '-1', follow_num: 0 }] }, reply)).toEqual({
      list: [{ goods_id: 4, goods_name: '', master_img: '', price: '', goods_zone: '-1', follow_num: '0' }],
    })
  })

  // Pictures are stricter than text fields: the number 2 is dropped from the list, not turned into
  // '2'. The rating goes the other way, '4' becoming 4 and 'good' falling back to 0.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a comment with its author, pictures and chips',
      data: { list: [{ user: { real_name: '会员', head_pic: 'u.png' }, store_describe: '4', created_at: 1700000000, evaluate_imgs: ['a.png', '', 2] }], data: [{ id: 1, title: '全部', value: 12 }] },
      want: {
        list: [{ user: { real_name: '会员', head_pic: 'u.png' }, store_describe: 4, created_at: 1700000000, evaluate_content: '', evaluate_imgs: ['a.png'], goods_sku: '' }],
        chips: [{ id: 1, title: '全部', value: '12' }],
      },
    },
    {
      name: 'no author, a rating that is no number, no chips',
      data: { list: [{ user: 'x', store_describe: 'good' }], data: {} },
      want: { list: [expect.objectContaining({ user: { real_name: '', head_pic: '' }, store_describe: 0, evaluate_imgs: [] })], chips: [] },
    },
    { name: 'a chip without a count', data: { list: [], data: [{ id: 2, title: '差评' }] }, want: { list: [], chips: [{ id: 2, title: '差评', value: '' }] } },
  ])('$name', ({ data, want }) => {
    expect(commentPageData(data, reply)).toEqual(want)
  })

  it.each<[string, unknown, unknown]>([
    ['only the non-empty picture texts', { evaluate_imgs: ['a.png', '', 3, null, 'b.png'] }, { evaluate_imgs: ['a.png', 'b.png'] }],
    ['pictures as one text', { evaluate_imgs: 'a.png' }, { evaluate_imgs: [] }],
    ['no pictures and no author', { evaluate_imgs: undefined }, { evaluate_imgs: [], user: { real_name: '', head_pic: '' } }],
    ['an author whose picture is null', { user: { head_pic: null, real_name: '匿名用户' } }, { user: { real_name: '匿名用户', head_pic: '' } }],
    ['an author without a picture', { user: { real_name: '会员' } }, { user: { real_name: '会员', head_pic: '' } }],
  ])('a comment: %s', (_n, row, want) => {
    // Only the fields named in `want` are compared. The decoder type allows null, hence the `?.`:
    // a null page then fails the match instead of throwing on `list`.
    expect(commentPageData({ list: [row] }, reply)?.list[0]).toMatchObject(want as object)
  })

  it('my comments: each goods with its own rating', () => {
    // The second goods has a null `pingjia` and must still get a full rating record of defaults,
    // so a page can read its fields without a check.
    const data = { list: [{ store_name: '店', goods: [{ goods_name: '茶', pingjia: { evaluate_content: '好', evaluate_img: ['p.png'], store_describe: 5 } }, { pingjia: null }] }] }
    expect(myCommentsData(data, reply)).toEqual({
      list: [
        {
          store_name: '店',
          statustext: '',
          goods: [
            { goods_img: '', goods_name: '茶', goods_spec: '', price: '', pingjia: { evaluate_content: '好', evaluate_img: ['p.png'], store_describe: 5 } },
            { goods_img: '', goods_name: '', goods_spec: '', price: '', pingjia: { evaluate_content: '', evaluate_img: [], store_describe: 0 } },
          ],
        },
      ],
    })
  })
})

describe('barter', () => {
  it.each<[unknown, unknown]>([
    [[{ id: 1, title: '数码', children: [{ id: 11, title: '手机', children: [] }] }], [{ id: 1, title: '数码', children: [{ id: 11, title: '手机' }] }]],
    [{ list: [{ id: '2', title: 5 }] }, [{ id: '2', title: '5' }]],
    ['x', []],
  ])('categories of %j, leaves without children', (data, want) => {
    // An empty `children` array left on leaf 11 would fail this comparison, which is the point of
    // the first case.
    expect(barterNodes(data)).toEqual(want)
  })

  // Ids are text in this record, so goods_id 8 becomes '8'. In the second case a usable `url` does
  // not rescue the reply, because there is no listing to fill the form with.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a listing to edit',
      data: { url: 'https://img.test/', info: { goods_id: 8, goods_name: '相机', price: 100, goods_images: ['a.png', 3, ''] } },
      want: { url: 'https://img.test/', info: { goods_id: '8', category_id: '', category_text: '', goods_name: '相机', wp_detail: '', stock: '', price: '100', goods_images: ['a.png'] } },
    },
    { name: 'no info record', data: { url: 'x', info: null }, want: null },
  ])('$name', ({ data, want }) => {
    expect(barterInfoData(data, reply)).toEqual(want)
  })
})
