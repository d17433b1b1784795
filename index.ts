import '#/core/startup';
