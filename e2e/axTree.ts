import type { CDPSession, Page } from 'playwright-core';

/** One node of Chromium's accessibility tree, as the DevTools protocol gives it. */
type AxValue = { type: string; value?: unknown };
export type AxNode = {
  nodeId: string;
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  description?: AxValue;
  value?: AxValue;
  properties?: { name: string; value: AxValue }[];
  parentId?: string;
  childIds?: string[];
};

/** Roles a guest operates; each needs a name a screen reader can say. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'switch',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
]);

const text = (value: AxValue | undefined) =>
  value?.value === undefined ? '' : String(value.value).trim();

/** The accessibility tree of a page at one moment, as a screen reader walks it. */
export class AxTree {
  private readonly byId: Map<string, AxNode>;

  constructor(readonly nodes: AxNode[]) {
    this.byId = new Map(nodes.map((node) => [node.nodeId, node]));
  }

  /** The nodes a screen reader meets (not hidden, not inert, not presentational). */
  get shown(): AxNode[] {
    return this.nodes.filter((node) => !node.ignored);
  }

  role = (node: AxNode) => text(node.role);
  name = (node: AxNode) => text(node.name);
  description = (node: AxNode) => text(node.description);
  property = (node: AxNode, name: string) =>
    node.properties?.find((property) => property.name === name)?.value.value;

  /** The node holding the focus, if any but the page itself. */
  get focused(): AxNode | undefined {
    return this.shown.find(
      (node) => this.property(node, 'focused') === true && this.role(node) !== 'RootWebArea',
    );
  }

  /** Whether `node` lies inside `ancestor` (or is it). */
  within(node: AxNode, ancestor: AxNode): boolean {
    for (
      let at: AxNode | undefined = node;
      at;
      at = at.parentId ? this.byId.get(at.parentId) : undefined
    )
      if (at === ancestor) return true;
    return false;
  }

  /** The nearest node around `node` (or `node` itself) that `test` accepts. */
  closest(node: AxNode, test: (candidate: AxNode) => boolean): AxNode | undefined {
    for (
      let at: AxNode | undefined = node;
      at;
      at = at.parentId ? this.byId.get(at.parentId) : undefined
    )
      if (!at.ignored && test(at)) return at;
    return undefined;
  }

  /** Controls without a name: "button", "link" and the like, said as nothing but their role. */
  get unnamedControls(): string[] {
    return this.shown
      .filter((node) => CONTROL_ROLES.has(this.role(node)) && !this.name(node))
      .map((node) => `${this.role(node)} #${node.nodeId}`);
  }

  /** The texts a screen reader reads, in page order, each with its node. */
  get texts(): { node: AxNode; text: string }[] {
    return this.shown
      .filter((node) => this.role(node) === 'StaticText' && this.name(node))
      .map((node) => ({ node, text: this.name(node) }));
  }

  /**
   * The live regions (a node that says "polite" or "assertive" and is not inside another one)
   * with the text they hold now.
   */
  liveRegions(politeness: 'polite' | 'assertive'): string[] {
    return this.shown
      .filter(
        (node) =>
          this.property(node, 'live') === politeness && this.property(node, 'root') === undefined,
      )
      .map((region) =>
        this.texts
          .filter((entry) => this.within(entry.node, region))
          .map((entry) => entry.text)
          .join(' '),
      );
  }
}

/** Reads the page's accessibility tree through the DevTools protocol, as assistive software does. */
export async function screenReaderOf(page: Page) {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Accessibility.enable');
  return {
    async tree(): Promise<AxTree> {
      const { nodes } = (await session.send('Accessibility.getFullAXTree')) as unknown as {
        nodes: AxNode[];
      };
      return new AxTree(nodes);
    },
  };
}

export type ScreenReader = Awaited<ReturnType<typeof screenReaderOf>>;

/** What the page's polite live regions say once they say `news`, or at last after 4 s. */
export async function politeNews(page: Page, news: string): Promise<string> {
  const reader = await screenReaderOf(page);
  let said = '';
  for (let tries = 0; tries < 40 && !said.includes(news); tries += 1) {
    said = (await reader.tree()).liveRegions('polite').join(' | ');
    if (!said.includes(news)) await page.waitForTimeout(100);
  }
  return said;
}
