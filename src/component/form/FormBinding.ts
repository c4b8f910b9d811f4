// The Form's binding walk: every widget without children that has a `fieldName` reads its value
// at that path of the form object (missing members are created) and writes back through a wrapped
// onChangeInput. Widgets with children are copied with their children walked.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { FormFieldProps } from './FormField';

/** A record or a list, indexed by its members' names (a list's by the index as text). */
type Container = Record<string, unknown>;

const isIndex = (part: string | undefined): boolean => part !== undefined && /^\d+$/.test(part);

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/**
 * Walks the path from the record, creating each absent or null member: an empty list before a
 * part that reads as a number, an empty record before any other part, the empty text at the leaf.
 * Gives the leaf's value, or `unreachable` when a member on the way is not a record or list.
 */
export function readCreatingPath(root: object, path: string): { value: unknown } | 'unreachable' {
  const parts = path.split('.');
  let cursor: unknown = root;
  for (let i = 0; i < parts.length; i += 1) {
    if (!isContainer(cursor)) return 'unreachable';
    const part = parts[i];
    if (cursor[part] === undefined || cursor[part] === null) {
      if (i < parts.length - 1) cursor[part] = isIndex(parts[i + 1]) ? [] : {};
      else cursor[part] = '';
    }
    cursor = cursor[part];
  }
  return { value: cursor };
}

/** Sets the leaf of the path, walking the members before it without creating any; false when unreachable. */
export function writePath(root: object, path: string, value: unknown): boolean {
  const parts = path.split('.');
  let cursor: unknown = root;
  for (let i = 0; i < parts.length - 1; i += 1) {
    if (!isContainer(cursor)) return false;
    cursor = cursor[parts[i]];
  }
  if (!isContainer(cursor)) return false;
  cursor[parts[parts.length - 1]] = value;
  return true;
}

function hasChildren(element: ReactElement): boolean {
  const children = (element.props as { children?: unknown }).children;
  return children !== undefined && children !== null;
}

/** A prop of the element, or the default its component declares for it. */
function propOf(element: ReactElement, name: string): unknown {
  const value = (element.props as Record<string, unknown>)[name];
  if (value !== undefined) return value;
  const type = element.type as { defaultProps?: Record<string, unknown> } | string;
  return typeof type === 'object' || typeof type === 'function' ? type.defaultProps?.[name] : undefined;
}

function bind(element: ReactElement, root: object): ReactElement {
  const path = String(propOf(element, 'fieldName'));
  const read = readCreatingPath(root, path);
  if (read === 'unreachable') return element;
  const own = propOf(element, 'onChangeInput');
  const onChangeInput = (value: unknown) => {
    writePath(root, path, value);
    if (typeof own === 'function') own(value);
  };
  return cloneElement(element as ReactElement<FormFieldProps>, { value: read.value, onChangeInput });
}

function walkOne(child: ReactNode, root: object): ReactNode {
  if (Array.isArray(child)) return walkList(child, root);
  if (!isValidElement(child)) return child;
  if (hasChildren(child)) {
    const children = (child.props as { children: ReactNode }).children;
    if (Array.isArray(children)) return cloneElement(child, undefined, ...walkList(children, root));
    return cloneElement(child, undefined, walkOne(children, root));
  }
  const fieldName = propOf(child, 'fieldName');
  if (fieldName !== undefined && fieldName !== null) return bind(child, root);
  return child;
}

function walkList(children: readonly ReactNode[], root: object): ReactNode[] {
  return children.filter((child) => child !== null && child !== undefined).map((child) => walkOne(child, root));
}

/** The Form's children with every field bound to the form object. */
export function bindChildren(children: ReactNode, root: object): ReactNode[] {
  if (children === null || children === undefined) return [];
  if (Array.isArray(children)) return walkList(children, root);
  return walkList([children], root);
}
