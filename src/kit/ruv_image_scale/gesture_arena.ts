// The arena where recognisers compete for each pointer: one wins, the others are rejected. A member
// may hold a pointer's arena open after the lift (a first tap waiting for a second) and release it
// later; the arena is swept when the pointer lifts and no one holds it.

export type Disposition = 'accepted' | 'rejected';

export interface ArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

export interface ArenaEntry {
  resolve(disposition: Disposition): void;
}

interface Arena {
  readonly members: ArenaMember[];
  open: boolean;
  held: boolean;
  pendingSweep: boolean;
  eagerWinner: ArenaMember | undefined;
}

export class GestureArena {
  private readonly arenas = new Map<number, Arena>();

  add(pointer: number, member: ArenaMember): ArenaEntry {
    let arena = this.arenas.get(pointer);
    if (!arena) {
      arena = { members: [], open: true, held: false, pendingSweep: false, eagerWinner: undefined };
      this.arenas.set(pointer, arena);
    }
    arena.members.push(member);
    return { resolve: (disposition) => this.resolve(pointer, member, disposition) };
  }

  /** No more members join: the pointer's down has been dispatched. */
  close(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.open = false;
    this.tryToResolve(pointer, arena);
  }

  /** The pointer lifted: the first member wins unless the arena is held. */
  sweep(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    if (arena.held) {
      arena.pendingSweep = true;
      return;
    }
    this.arenas.delete(pointer);
    const [first, ...rest] = arena.members;
    if (!first) return;
    first.acceptGesture(pointer);
    for (const member of rest) member.rejectGesture(pointer);
  }

  hold(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena) arena.held = true;
  }

  release(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.held = false;
    if (arena.pendingSweep) this.sweep(pointer);
  }

  private resolve(pointer: number, member: ArenaMember, disposition: Disposition): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    if (disposition === 'rejected') {
      const index = arena.members.indexOf(member);
      if (index < 0) return;
      arena.members.splice(index, 1);
      member.rejectGesture(pointer);
      if (!arena.open) this.tryToResolve(pointer, arena);
      return;
    }
    if (arena.open) arena.eagerWinner ??= member;
    else this.resolveInFavourOf(pointer, arena, member);
  }

  private tryToResolve(pointer: number, arena: Arena): void {
    if (arena.members.length === 1) {
      queueMicrotask(() => this.resolveByDefault(pointer, arena));
    } else if (arena.members.length === 0) {
      this.arenas.delete(pointer);
    } else if (arena.eagerWinner) {
      this.resolveInFavourOf(pointer, arena, arena.eagerWinner);
    }
  }

  private resolveByDefault(pointer: number, arena: Arena): void {
    // The arena may have been decided or replaced in the meantime.
    if (this.arenas.get(pointer) !== arena || arena.members.length !== 1) return;
    this.arenas.delete(pointer);
    arena.members[0].acceptGesture(pointer);
  }

  private resolveInFavourOf(pointer: number, arena: Arena, winner: ArenaMember): void {
    this.arenas.delete(pointer);
    for (const member of arena.members) if (member !== winner) member.rejectGesture(pointer);
    winner.acceptGesture(pointer);
  }
}
